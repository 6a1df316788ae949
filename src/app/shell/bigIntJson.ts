// Unbounded integers travel in every JSON text as strings of their decimal digits.

declare global {
  interface BigInt {
    toJSON(): string;
  }
}

export function installBigIntJson(): void {
  Object.defineProperty(BigInt.prototype, "toJSON", {
    value(this: bigint): string {
      return this.toString();
    },
    configurable: true,
    writable: true,
  });
}
