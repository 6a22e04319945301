// The files whose texts are still being moved into the translation tables, one path a line in
// pendingTextFiles.txt. The literal-texts rule skips them; delete a file's line once its texts come
// from the tables. The lint probes fail on a listed file that no longer exists or is already clean.
const fs = require('node:fs');
const path = require('node:path');

const listFile = path.join(__dirname, 'pendingTextFiles.txt');

const pendingTextFiles = fs
  .readFileSync(listFile, 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

module.exports = { pendingTextFiles, listFile };
