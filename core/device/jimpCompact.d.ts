// The few jimp-compact calls the QR tests use (the package ships no types).
declare module 'jimp-compact' {
  type Bitmap = { data: Buffer; width: number; height: number };

  class Jimp {
    constructor(width: number, height: number, background: number);
    static MIME_PNG: string;
    static read(source: string | Buffer): Promise<Jimp>;
    bitmap: Bitmap;
    getBufferAsync(mime: string): Promise<Buffer>;
  }

  export = Jimp;
}
