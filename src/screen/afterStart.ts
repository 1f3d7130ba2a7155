// Everything the screen mounts only after its first frame, in one module so
// that the web export puts it in one bundle, fetched once the first frame is
// drawn (two such bundles would share their common code in a third, fetched
// at the start).
export { PanelArea } from './PanelArea';
export { Waves } from '../decoration/Waves';
