/**
 * @jest-environment node
 */
// Screens take their colours from the kit's tokens: lint fails a literal colour anywhere else.
import { ESLint } from 'eslint';

// The repository's own configuration, loaded here (jest cannot run ESLint's dynamic import of it).
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: require('../../../eslint.config.js'),
});

async function colourErrors(code: string, filePath: string): Promise<number[]> {
  const results = await eslint.lintText(code, { filePath });
  return results
    .flatMap((r) => r.messages)
    .filter((m) => m.message.includes('src/core/ui/tokens.ts'))
    .map((m) => m.line);
}

const SCREEN = [
  "import { argb, colors, withOpacity } from '../../core/ui/tokens';",
  'const CARD_FILL = argb(0xffefe6db);',
  'export const styles = {',
  "  a: { color: '#C9C9CA' },",
  "  b: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },",
  "  c: { color: argb(0xffc9c9ca), borderColor: 'transparent' },",
  "  d: { color: colors.textFaint, backgroundColor: CARD_FILL, fontFamily: 'BarlowCondensed' },",
  '  e: (t: number) => ({ color: `rgba(51, 51, 51, ${t})`, backgroundColor: withOpacity(colors.white, t) }),',
  '};',
  '',
].join('\n');

it('fails literal colours in a screen, not named ones', async () => {
  expect(await colourErrors(SCREEN, 'src/home/main/Probe.tsx')).toEqual([4, 5, 6, 6, 8]);
});

it.each(['src/core/ui/tokens.ts', 'src/home/main/Probe.test.tsx'])(
  'lets %s hold raw colours',
  async (path) => {
    expect(await colourErrors(SCREEN, path)).toEqual([]);
  },
);
