// subset-font ships no types; this is the part of its API the icon font build uses.
declare module 'subset-font' {
  // The package exports its one function as the default.
  // eslint-disable-next-line import/no-default-export
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt' },
  ): Promise<Buffer>;
}
