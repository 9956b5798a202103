// The script "vender/md5": an MD5 function for code outside the game. The host entry
// runs it through the host's loader, which hands the function back as the file's
// export, and publishes it as `md5`; on the page the script publishes it itself.
import { md5 } from 'js-md5';

export default (text: string): string => md5(text);
