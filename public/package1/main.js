// Prints one fixed string to the console when the script runs.
console.log("sss");
