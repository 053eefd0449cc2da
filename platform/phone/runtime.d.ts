// What a phone's runtime holds beyond React Native's own typings: the engine's text encoder and
// base64 functions, and the performance clock and process record that React Native puts in place.
// No TextDecoder and no crypto: code that needs them must bring its own.
declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
declare function atob(data: string): string;
declare function btoa(data: string): string;
declare const performance: { now(): number };
declare const process: { env: Record<string, string | undefined> };
