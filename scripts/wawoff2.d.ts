// The package ships no type declarations; this is the one function the build uses.
declare module 'wawoff2' {
  export function compress(input: Uint8Array): Promise<Uint8Array>;
}
