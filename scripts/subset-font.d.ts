declare module 'subset-font' {
  /** The font cut down to the glyphs of `text`, in the target format. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' }): Promise<Buffer>;
}
