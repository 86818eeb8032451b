// Renders the app's icon for the browser tab, logos/favicon.png, from its drawing logos/favicon.svg
// (the app's indigo with the Material "flight" glyph). Run: node node_modules/.bin/tsx scripts/buildFavicon.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const logos = join(__dirname, '..', 'logos');
const png = new Resvg(readFileSync(join(logos, 'favicon.svg'), 'utf8'), { fitTo: { mode: 'width', value: 192 } }).render().asPng();
writeFileSync(join(logos, 'favicon.png'), png);
console.log(`logos/favicon.png: ${png.length} bytes`);
