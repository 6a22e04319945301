import fs from 'node:fs';
import path from 'node:path';

// The bundler tries each extension in turn, and each platform within it: `x.ts` is taken before
// `x.web.tsx`, so such a web version would never be built.
describe('platform versions of a module', () => {
  it('are never shadowed by a plain module of an earlier extension', () => {
    const order = ['ts', 'tsx', 'js', 'jsx'];
    const shadowed: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        const m = /^(.*)\.(web|native|android|ios)\.(tsx?|jsx?)$/.exec(entry.name);
        if (!m) continue;
        const [, base, , ext] = m;
        for (const earlier of order.slice(0, order.indexOf(ext!))) {
          if (fs.existsSync(path.join(dir, `${base}.${earlier}`))) shadowed.push(file);
        }
      }
    };
    walk(path.join(__dirname, '..'));
    expect(shadowed).toEqual([]);
  });
});
