// The native interfaces of the host module and views, generated from their
// TypeScript files by React Native's codegen, the way the Android and iOS builds
// of a host run it: the same generators, package name and folder layout.
// React Native's app-level script is not used: it generates every
// dependency's interfaces too, writes React Native's own into node_modules,
// ignores the Java package name and, for iOS, stops without an Xcode project.
import fs from 'node:fs';
import path from 'node:path';

// Codegen has no entry point: its combiner, parser and generators are loaded
// from its files here alone (scripts/privateFiles.js).
import { generate } from '@react-native/codegen/lib/generators/RNCodegen';
import type { LibraryGenerators } from '@react-native/codegen/lib/generators/RNCodegen';
import type { SchemaType } from '@react-native/codegen/lib/CodegenSchema';
import { TypeScriptParser } from '@react-native/codegen/lib/parsers/typescript/parser';

export const ROOT = path.resolve(__dirname, '..');
export const CODEGEN_OUTPUT = path.join(ROOT, 'build', 'codegen');

export type NativePlatform = 'android' | 'ios';

export type LibraryType = 'modules' | 'components' | 'all';

export interface CodegenConfig {
  name: string;
  type: LibraryType;
  jsSrcsDir: string;
  android: { javaPackageName: string };
}

// No type declarations ship for the schema combiner.
const { combineSchemasInFileList } =
  require('@react-native/codegen/lib/cli/combine/combine-js-to-schema') as {
    combineSchemasInFileList(files: string[], platform: NativePlatform): SchemaType;
  };

// What React Native's generate-specs-cli runs for each type of library.
const GENERATORS: Record<LibraryType, Record<NativePlatform, LibraryGenerators[]>> = {
  all: {
    android: ['componentsAndroid', 'modulesAndroid', 'modulesCxx'],
    ios: ['componentsIOS', 'modulesIOS', 'modulesCxx'],
  },
  components: { android: ['componentsAndroid'], ios: ['componentsIOS'] },
  modules: { android: ['modulesAndroid', 'modulesCxx'], ios: ['modulesIOS', 'modulesCxx'] },
};

/** The codegen schema of one module or component file, as the generators read it. */
export function parseModuleFile(file: string): SchemaType {
  return new TypeScriptParser().parseFile(file);
}

export function readCodegenConfig(): CodegenConfig {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    codegenConfig: CodegenConfig;
  };
  return pkg.codegenConfig;
}

/** The schema of every module and component file under the folder, as one platform's build reads it. */
export function hostSchema(
  platform: NativePlatform,
  sourceFolder = path.join(ROOT, readCodegenConfig().jsSrcsDir),
): SchemaType {
  return combineSchemasInFileList([sourceFolder], platform);
}

function listFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Writes one platform's interfaces into `outputFolder` (emptied first) and
 * returns the files written, relative to it. `sourceFolder` replaces the
 * configured source folder.
 */
export function generatePlatform(
  platform: NativePlatform,
  outputFolder: string,
  sourceFolder = path.join(ROOT, readCodegenConfig().jsSrcsDir),
): string[] {
  const config = readCodegenConfig();
  fs.rmSync(outputFolder, { recursive: true, force: true });
  fs.mkdirSync(outputFolder, { recursive: true });
  const isWritten = generate(
    {
      libraryName: config.name,
      schema: hostSchema(platform, sourceFolder),
      outputDirectory: outputFolder,
      packageName: config.android.javaPackageName,
      assumeNonnull: platform === 'ios',
    },
    { generators: GENERATORS[config.type][platform] },
  );
  if (!isWritten) {
    throw new Error(`Codegen could not write the ${platform} interfaces to ${outputFolder}`);
  }
  if (platform === 'android') {
    // The C++ files go where the generated CMakeLists.txt looks for them,
    // as React Native's own script moves them.
    const jni = path.join(outputFolder, 'jni', 'react', 'renderer', 'components', config.name);
    fs.mkdirSync(jni, { recursive: true });
    for (const file of fs.readdirSync(outputFolder)) {
      if (file.endsWith('.h') || file.endsWith('.cpp')) {
        fs.renameSync(path.join(outputFolder, file), path.join(jni, file));
      }
    }
  }
  return listFiles(outputFolder);
}

/** Both platforms' interfaces, under `<outputFolder>/android` and `<outputFolder>/ios`. */
export function generateHostInterfaces(
  outputFolder = CODEGEN_OUTPUT,
  sourceFolder?: string,
): Record<NativePlatform, string[]> {
  return {
    android: generatePlatform('android', path.join(outputFolder, 'android'), sourceFolder),
    ios: generatePlatform('ios', path.join(outputFolder, 'ios'), sourceFolder),
  };
}
