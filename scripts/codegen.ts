// `npm run codegen [folder]`: the host module's Java, C++ and Objective-C++
// interfaces for native teams, in build/codegen/ unless a folder is given.
import path from 'node:path';

import { CODEGEN_OUTPUT, generateHostInterfaces } from './hostCodegen';

const outputFolder = path.resolve(process.argv[2] ?? CODEGEN_OUTPUT);
const written = generateHostInterfaces(outputFolder);
for (const [platform, files] of Object.entries(written)) {
  for (const file of files) {
    process.stdout.write(`${path.join(outputFolder, platform, file)}\n`);
  }
}
