/** A callback bound to its caller, with optional leading arguments. */
export class Handler {
  constructor(
    public caller: unknown = null,
    public method: ((...args: any[]) => unknown) | null = null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  static create(caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    return this.runWith(undefined);
  }

  /** Runs with the leading args, then `data` (an array spreads, anything else is one argument). */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const method = this.method;
    const args = this.args ? [...this.args] : [];
    if (data !== undefined) {
      if (Array.isArray(data)) args.push(...data);
      else args.push(data);
    }
    if (this.once) this.clear();
    return method.apply(this.caller, args);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

/** A function or a Handler: the engine's callback arguments take either. */
export type Callback = Handler | ((...args: any[]) => unknown);

export function invoke(cb: Callback | null | undefined, ...args: unknown[]): void {
  if (!cb) return;
  if (cb instanceof Handler) {
    if (args.length === 0) cb.run();
    else if (args.length === 1) cb.runWith(Array.isArray(args[0]) ? [args[0]] : args[0]);
    else cb.runWith(args);
  } else cb(...args);
}
