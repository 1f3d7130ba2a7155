import { createWatchers } from './watchers';

test('every watcher hears each change in order, a throwing one included, until it leaves', () => {
  const watchers = createWatchers<[number]>();
  const heard: string[] = [];
  const stopA = watchers.add((n) => heard.push(`a${n}`));
  watchers.add(() => {
    throw new Error('broken watcher');
  });
  // Leaving during a change still hears that change; the next one it does not.
  const stopC = watchers.add((n) => {
    heard.push(`c${n}`);
    stopC();
  });
  watchers.add((n) => heard.push(`d${n}`));
  watchers.notify(1);
  stopA();
  watchers.notify(2);
  watchers.clear();
  watchers.notify(3);
  expect(heard).toEqual(['a1', 'c1', 'd1', 'd2']);
});
