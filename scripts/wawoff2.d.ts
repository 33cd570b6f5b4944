// The package ships no type declarations; this is the one function the faces' tests use.
declare module 'wawoff2' {
  export function decompress(input: Uint8Array): Promise<Uint8Array>;
}
