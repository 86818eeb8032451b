// Builds the web app into dist/ (npm run build:web).
import { buildWeb } from './lib/webBuild';

const out = buildWeb(process.argv[2]);
console.log(`Web build ready in ${out}`);
