// A browser font file stands for its own address, so a test can tell which file a face loads.
const { basename } = require('node:path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(`/assets/${basename(filename)}`)};`,
  }),
};
