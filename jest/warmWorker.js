// Transforms files into a project's transform cache with the options the
// runtime passes when a test requires a module, so the test workers find
// every entry under the key they look up.
const vm = require('vm');
const { createScriptTransformer } = require('@jest/transform');

const transformers = new Map();
let transformOptions;

function setup({ configs, coverageOptions }) {
  for (const config of configs) {
    transformers.set(config.id, { config, transformer: null });
  }
  const { changedFiles, sourcesRelatedToTestsInChangedFiles } = coverageOptions;
  transformOptions = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    ...coverageOptions,
    changedFiles: changedFiles && new Set(changedFiles),
    sourcesRelatedToTestsInChangedFiles:
      sourcesRelatedToTestsInChangedFiles && new Set(sourcesRelatedToTestsInChangedFiles),
  };
}

async function transform(configId, files) {
  const project = transformers.get(configId);
  project.transformer ??= createScriptTransformer(project.config);
  const transformer = await project.transformer;
  for (const file of files) {
    try {
      transformer.transform(file, transformOptions);
    } catch {
      // The test that requires it reports the error.
    }
  }
}

module.exports = { setup, transform };
