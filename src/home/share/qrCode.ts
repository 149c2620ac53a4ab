// The QR code of a text (ISO/IEC 18004) from qrcode-generator: the smallest version that holds the
// text's UTF-8 bytes at error-correction level L, as a matrix of modules.
import qrcodeGenerator from 'qrcode-generator';

// The library's one export: the factory, with its byte conversions as properties.
const qrcode: typeof qrcodeGenerator = qrcodeGenerator;

export interface QrSymbol {
  /** 1 to 40. */
  version: number;
  /** Modules per side: 17 + 4 × version. */
  size: number;
  /** Rows of modules, top to bottom; true is dark. */
  modules: boolean[][];
}

const utf8 = qrcode.stringToBytesFuncs['UTF-8'];

/** The symbol of `text`; throws when no version holds it. */
export function encodeQr(text: string): QrSymbol {
  // The factory's byte conversion is global: set it to UTF-8 for this symbol only.
  const before = qrcode.stringToBytes;
  if (utf8) qrcode.stringToBytes = utf8;
  try {
    const code = qrcode(0, 'L');
    code.addData(text, 'Byte');
    code.make();
    const size = code.getModuleCount();
    const modules = Array.from({ length: size }, (_, row) =>
      Array.from({ length: size }, (_, col) => code.isDark(row, col)),
    );
    return { version: (size - 17) / 4, size, modules };
  } finally {
    qrcode.stringToBytes = before;
  }
}
