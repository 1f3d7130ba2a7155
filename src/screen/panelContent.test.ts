import { ErrorE, InicioE, Lado1E, Lado2E, Lado3E, Lado4E } from '../navigation/estado';
import { panelContentFor } from './panelContent';

test.each([
  [new InicioE(), { kind: 'picker' }],
  [new Lado1E(), { kind: 'face', face: 1 }],
  [new Lado2E(), { kind: 'face', face: 2 }],
  [new Lado3E(), { kind: 'face', face: 3 }],
  [new Lado4E(), { kind: 'face', face: 4 }],
  [new ErrorE(), { kind: 'none' }],
  [null, { kind: 'none' }],
])('state %p shows %p', (estado, content) => {
  expect(panelContentFor(estado)).toEqual(content);
});
