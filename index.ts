import { evaluateDefinedModules } from './src/lib/definedModules';

evaluateDefinedModules(() => {
  // Required here, not imported: on the web the bundle's modules are
  // evaluated ahead of this call, a slice at a time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/root/main') as typeof import('./src/root/main');
  main();
});
