// The QR code of a text (ISO/IEC 18004) from qrcode-generator: the smallest version that holds the
// text's UTF-8 bytes at error-correction level L, as a matrix of modules.
import qrcodeGenerator from 'qrcode-generator';

export interface QrSymbol {
  /** 1 to 40. */
  version: number;
  /** Modules per side: 17 + 4 × version. */
  size: number;
  /** Rows of modules, top to bottom; true is dark. */
  modules: boolean[][];
}

/**
 * The text's UTF-8 bytes, one character each: the library's byte mode takes the low byte of every
 * character (its UTF-8 switch exists only in some of its builds).
 */
function utf8ByteString(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** The symbol of `text`; throws when no version holds it. */
export function encodeQr(text: string): QrSymbol {
  const code = qrcodeGenerator(0, 'L');
  code.addData(utf8ByteString(text), 'Byte');
  code.make();
  const size = code.getModuleCount();
  const modules = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => code.isDark(row, col)),
  );
  return { version: (size - 17) / 4, size, modules };
}
