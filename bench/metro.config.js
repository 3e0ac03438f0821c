// The project's Metro configuration, plus a record of which source file each
// numeric module id stands for (written to BENCH_MODULE_MAP).
const fs = require('fs');
const path = require('path');
const base = require('../metro.config.js');

const root = path.join(__dirname, '..');
const mapFile = process.env.BENCH_MODULE_MAP;
const paths = [];

process.on('exit', () => {
  if (mapFile) {
    fs.writeFileSync(mapFile, JSON.stringify(paths));
  }
});

module.exports = {
  ...base,
  // The bench runs several builds at once and shares the cores among them.
  maxWorkers: Number(process.env.BENCH_METRO_WORKERS) || base.maxWorkers,
  // The bare bundle's entry lives in this folder, which the app's build leaves out.
  resolver: {
    ...base.resolver,
    blockList: base.resolver.blockList.filter(pattern => !pattern.source.includes('bench')),
  },
  serializer: {
    ...base.serializer,
    createModuleIdFactory: () => {
      const ids = new Map();
      return modulePath => {
        if (!ids.has(modulePath)) {
          ids.set(modulePath, paths.length);
          paths.push(path.relative(root, modulePath));
        }
        return ids.get(modulePath);
      };
    },
  },
};
