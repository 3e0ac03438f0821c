// Jest's default runner, after filling the transform cache, with each test
// worker ended once its files are done and given time to end. On empty caches
// every worker would otherwise transform the whole shared module graph (React
// Native, the testing library, our kit) on its first file of each project,
// since all of them start at once; here each reached file is transformed once
// per project, spread over the run's workers, and the test workers only read.
const fs = require('fs');
const path = require('path');
const { PassThrough } = require('stream');
const Emittery = require('emittery');
const TestRunner = require('jest-runner').default;
const { Worker } = require('jest-worker');

const JEST_WORKER = path.dirname(require.resolve('jest-worker'));
const WorkerPool = require(path.join(JEST_WORKER, 'WorkerPool.js')).default;
const { CHILD_MESSAGE_END } = require(path.join(JEST_WORKER, 'types.js'));

// The test worker jest-runner starts, and the colour check jest-worker makes
// for its children (their output is piped, so they cannot tell themselves).
const TEST_WORKER = path.join(path.dirname(require.resolve('jest-runner')), 'testWorker.js');
const supportsColor = require(require.resolve('supports-color', { paths: [JEST_WORKER] }));

// Jest's own dependency extractor, the one its haste map runs on project files.
const { extractor } = require(
  path.join(path.dirname(require.resolve('jest-haste-map')), 'lib', 'dependencyExtractor.js'),
);

// What the extractor misses in React Native's Flow-typed Jest setup: module
// references ('m#./mocks/View') naming the mock factories it has the runtime
// require, and `jest.requireActual<Type>('…')`.
const FLOW_DEPENDENCIES = [
  /(['"])m#([^'"]+)\1/g,
  /\bjest\s*\.\s*requireActual\s*<[^>()]*>\s*\(\s*(['"])([^'"]+)\1/g,
];

// Files per worker call: enough to keep a worker busy between messages.
const BATCH = 32;

// How long a worker told to end may take before it is killed and reported as
// held open. Its event loop drained, a worker still takes the system a while
// to end on a loaded machine (its memory taken back): past the 500 ms
// jest-worker's pool allows, which then reports it as failing to exit.
const END_GRACE_MS = 10_000;

/** jest-worker's pool, ended as it ends it but with END_GRACE_MS to spare. */
class PatientPool extends WorkerPool {
  async end() {
    const ended = await Promise.all(
      this.getWorkers().map(async worker => {
        const noop = () => {};
        worker.send([CHILD_MESSAGE_END, false], noop, noop, noop);
        let forceExited = false;
        const kill = setTimeout(() => {
          forceExited = true;
          worker.forceExit();
        }, END_GRACE_MS);
        await worker.waitForExit();
        clearTimeout(kill);
        return forceExited;
      }),
    );
    return { forceExited: ended.includes(true) };
  }
}

class WarmingRunner extends TestRunner {
  #events = new Emittery();

  async runTests(tests, watcher, options) {
    // One process transforms each file once anyway.
    if (options.serial) {
      return super.runTests(tests, watcher, options);
    }
    await this.#warm(tests);
    return this.#runInWorkers(tests, watcher);
  }

  // The in-band run still reports through jest-runner's own emitter.
  on(eventName, listener) {
    const unsubscribers = [super.on(eventName, listener), this.#events.on(eventName, listener)];
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }

  // jest-runner's parallel run, with each worker a pool of its own that ends
  // once no file is left for it: the system takes back its memory while the
  // last files run. Ended all at once, 14 workers of 270–910 MB outlast the
  // 500 ms a pool gives a worker to end, and Jest prints that one failed to.
  async #runInWorkers(tests, watcher) {
    const resolvers = new Map();
    for (const { context } of tests) {
      if (!resolvers.has(context.config.id)) {
        resolvers.set(context.config.id, {
          config: context.config,
          serializableModuleMap: context.moduleMap.toJSON(),
        });
      }
    }
    const { maxWorkers, workerIdleMemoryLimit } = this._globalConfig;
    const options = {
      WorkerPool: PatientPool,
      enableWorkerThreads: this._globalConfig.workerThreads,
      exposedMethods: ['worker'],
      idleMemoryLimit:
        typeof workerIdleMemoryLimit === 'number' ? workerIdleMemoryLimit : undefined,
      maxRetries: 3,
      numWorkers: 1,
      setupArgs: [{ serializableResolvers: [...resolvers.values()] }],
    };
    // One stream each for every worker's output, as a single pool merges it:
    // a pipe from each straight into the process's stream would pass the
    // number of listeners Node warns about.
    const output = { stdout: new PassThrough(), stderr: new PassThrough() };
    for (const [name, stream] of Object.entries(output)) {
      stream.setMaxListeners(0);
      stream.pipe(process[name], { end: false });
    }
    const queue = [...tests];
    const reports = [];
    let isForced = false;

    const runWorker = async id => {
      const worker = new Worker(TEST_WORKER, {
        ...options,
        forkOptions: {
          serialization: 'json',
          stdio: 'pipe',
          // What each pool would name its only worker; Jest numbers them 1 to N.
          env: {
            ...process.env,
            JEST_WORKER_ID: String(id),
            ...(supportsColor.stdout ? { FORCE_COLOR: '1' } : {}),
          },
        },
      });
      // Another worker still writes once this one has ended.
      worker.getStdout()?.pipe(output.stdout, { end: false });
      worker.getStderr()?.pipe(output.stderr, { end: false });
      try {
        for (let test = queue.shift(); test; test = queue.shift()) {
          if (watcher.isInterrupted()) {
            throw new CancelRun();
          }
          // Jest reports a result while the worker goes on to its next file.
          const report = await this.#runInWorker(worker, test);
          reports.push(report());
        }
      } finally {
        const { forceExited } = await worker.end();
        isForced ||= forceExited;
      }
    };

    const workers = Array.from({ length: Math.min(maxWorkers, tests.length) }, (_, index) =>
      runWorker(index + 1),
    );
    const results = await Promise.allSettled(workers);
    await Promise.all(reports);
    for (const [name, stream] of Object.entries(output)) {
      stream.unpipe(process[name]);
    }
    if (isForced) {
      console.error(
        'A worker process has failed to exit gracefully and has been force exited. ' +
          'This is likely caused by tests leaking due to improper teardown. ' +
          'Try running with --detectOpenHandles to find leaks. ' +
          'Active timers can also cause this, ensure that .unref() was called on them.',
      );
    }
    const failure = results.find(result => result.status === 'rejected');
    if (failure) {
      throw failure.reason;
    }
  }

  async #runInWorker(worker, test) {
    await this.#events.emit('test-file-start', [test]);
    const promise = worker.worker({
      config: test.context.config,
      context: { ...this._context, ...this.#changedFileLists() },
      globalConfig: this._globalConfig,
      path: test.path,
    });
    promise.UNSTABLE_onCustomMessage?.(([event, payload]) => this.#events.emit(event, payload));
    try {
      const result = await promise;
      return () => this.#events.emit('test-file-success', [test, result]);
    } catch (error) {
      return () => this.#events.emit('test-file-failure', [test, error]);
    }
  }

  async #warm(tests) {
    const projects = projectsOf(tests);
    const worker = new Worker(require.resolve('./warmWorker'), {
      enableWorkerThreads: this._globalConfig.workerThreads,
      exposedMethods: ['transform'],
      forkOptions: { serialization: 'json' },
      numWorkers: Math.min(this._globalConfig.maxWorkers, tests.length),
      setupArgs: [
        {
          configs: [...projects.values()].map(project => project.config),
          coverageOptions: this.#coverageOptions(),
        },
      ],
    });
    const pending = [];
    const sources = new Map();
    try {
      for (const project of projects.values()) {
        const conditions = await this.#conditionsOf(project.config);
        await walk(project, conditions, sources, batch =>
          // A worker lost here only leaves its files to the run.
          pending.push(worker.transform(project.config.id, batch).catch(() => {})),
        );
      }
      await Promise.all(pending);
    } finally {
      await worker.end();
    }
  }

  // What jest-runner hands each test's runtime; it decides which files are instrumented.
  #coverageOptions() {
    return {
      ...this.#changedFileLists(),
      collectCoverage: this._globalConfig.collectCoverage,
      collectCoverageFrom: this._globalConfig.collectCoverageFrom,
      coverageProvider: this._globalConfig.coverageProvider,
    };
  }

  // The context's sets of changed files as lists, which cross to a worker.
  #changedFileLists() {
    const { changedFiles, sourcesRelatedToTestsInChangedFiles } = this._context;
    return {
      changedFiles: changedFiles && [...changedFiles],
      sourcesRelatedToTestsInChangedFiles: sourcesRelatedToTestsInChangedFiles && [
        ...sourcesRelatedToTestsInChangedFiles,
      ],
    };
  }

  // The runtime resolves with its environment's export conditions (a test's
  // docblock may name another environment; the files it reaches differently
  // are then transformed by the run itself).
  async #conditionsOf(config) {
    let exportConditions = [];
    try {
      const Environment = require(config.testEnvironment);
      const TestEnvironment = Environment.TestEnvironment ?? Environment.default ?? Environment;
      const environment = new TestEnvironment(
        { globalConfig: this._globalConfig, projectConfig: config },
        { console, docblockPragmas: {}, testPath: config.rootDir },
      );
      exportConditions = environment.exportConditions?.() ?? [];
      await environment.teardown();
    } catch {
      // One written to be transformed first cannot load here: the defaults then.
    }
    return [...new Set(['require', 'default', ...exportConditions])];
  }
}

function projectsOf(tests) {
  const projects = new Map();
  for (const { context, path: testPath } of tests) {
    const { config, resolver } = context;
    const project = projects.get(config.id) ?? { config, resolver, testPaths: [] };
    project.testPaths.push(testPath);
    projects.set(config.id, project);
  }
  return projects;
}

/**
 * Follows the dependencies of the project's tests and setup files as the
 * runtime would resolve them, and hands each file the project transforms to
 * `send` once. Files that cannot be read and names that do not resolve are
 * left to the run, which reports them.
 */
async function walk({ config, resolver, testPaths }, conditions, sources, send) {
  const ignored = config.transformIgnorePatterns.length
    ? new RegExp(config.transformIgnorePatterns.join('|'))
    : null;
  const transformed = config.transform.map(([pattern]) => new RegExp(pattern));
  const isTransformed = file =>
    !(ignored && ignored.test(file)) && transformed.some(pattern => pattern.test(file));

  const queue = [...config.setupFiles, ...config.setupFilesAfterEnv, ...testPaths];
  const seen = new Set(queue);
  let batch = [];
  while (queue.length > 0) {
    const file = queue.pop();
    if (isTransformed(file)) {
      batch.push(file);
      if (batch.length === BATCH) {
        send(batch);
        batch = [];
        // Lets the pool take its next batch while the walk goes on.
        await new Promise(setImmediate);
      }
    }
    for (const name of dependenciesOf(file, sources)) {
      const dependency = resolve(resolver, file, name, conditions);
      if (dependency && !seen.has(dependency)) {
        seen.add(dependency);
        queue.push(dependency);
      }
    }
  }
  if (batch.length > 0) {
    send(batch);
  }
}

function dependenciesOf(file, sources) {
  let dependencies = sources.get(file);
  if (!dependencies) {
    dependencies = /\.(js|jsx|mjs|cjs|ts|tsx)$/.test(file) ? readDependencies(file) : [];
    sources.set(file, dependencies);
  }
  return dependencies;
}

function readDependencies(file) {
  try {
    const code = fs.readFileSync(file, 'utf8');
    return [
      ...extractor.extract(code),
      ...FLOW_DEPENDENCIES.flatMap(pattern =>
        Array.from(code.matchAll(pattern), ([, , name]) => name),
      ),
    ];
  } catch {
    return [];
  }
}

function resolve(resolver, from, name, conditions) {
  if (resolver.isCoreModule(name)) {
    return null;
  }
  try {
    return resolver.resolveModule(from, name, { conditions });
  } catch {
    return null;
  }
}

class CancelRun extends Error {
  constructor(message) {
    super(message);
    this.name = 'CancelRun';
  }
}

module.exports = WarmingRunner;
