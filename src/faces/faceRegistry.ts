import type { ImageSourcePropType } from 'react-native';

import { sites } from '../config/settings';
import { Lado1E, Lado2E, Lado3E, Lado4E } from '../navigation/estado';
import type { Estado } from '../navigation/estado';
import { Lado1, Lado2, Lado3, Lado4 } from '../navigation/eventos';
import type { Evento } from '../navigation/eventos';

/** A two-colour card gradient, 0xAARRGGBB, start (top left) then end (bottom right). */
export interface FaceColours {
  readonly colors: readonly [number, number];
}

/** Everything the app knows of one face of the cube. */
export interface FaceRow {
  /** The face's number, 1 for the face the cube opens on. */
  readonly face: number;
  /** The address the face opens on. */
  readonly startSite: string;
  /** The picker card's two lines and colours. */
  readonly cardTitle: string;
  readonly cardSubtitle: string;
  readonly colours: FaceColours;
  /** The card's picture: its file under assets/ and the bundled image. */
  readonly illustration: { readonly file: string; readonly source: ImageSourcePropType };
  /** The key of the face's web view (also the frame's name on the web). */
  readonly webViewKey: string;
  /** The navigation event that selects the face, the panel state it leads to and the line it logs. */
  readonly Event: new () => Evento;
  readonly State: new () => Estado;
  readonly logLine: string;
}

const kBlue: FaceColours = Object.freeze({ colors: [0xff4e62cc, 0xff202a78] as const });
// A deep coral: the white 13-point subtitle needs 4.5:1 on every pixel of the
// gradient it is drawn over (the lighter coral gave about 3:1).
const kCoral: FaceColours = Object.freeze({ colors: [0xffb63b35, 0xffc23d61] as const });

// The bundler needs each require written out. The pictures are those that
// scripts/make-assets.mjs draws.
const kRows = [
  {
    face: 1,
    startSite: sites.facebook,
    cardTitle: 'SIDE 1',
    cardSubtitle: 'Select Cube Face 1',
    colours: kBlue,
    illustration: { file: 'illustration-06.png', source: require('../../assets/illustration-06.png') },
    webViewKey: 'n1',
    Event: Lado1,
    State: Lado1E,
    logLine: 'lado1',
  },
  {
    face: 2,
    startSite: sites.instagram,
    cardTitle: 'SIDE 2',
    cardSubtitle: 'Select Cube Face 2',
    colours: kCoral,
    illustration: { file: 'illustration-07.png', source: require('../../assets/illustration-07.png') },
    webViewKey: 'n2',
    Event: Lado2,
    State: Lado2E,
    logLine: 'lado2',
  },
  {
    face: 3,
    startSite: sites.twitter,
    cardTitle: 'SIDE 3',
    cardSubtitle: 'Select Cube Face 3',
    colours: kCoral,
    illustration: { file: 'illustration-08.png', source: require('../../assets/illustration-08.png') },
    webViewKey: 'n3',
    Event: Lado3,
    State: Lado3E,
    // The blank in "lado 3" is intended: the other lines have none.
    logLine: 'lado 3',
  },
  {
    face: 4,
    startSite: sites.pinterest,
    cardTitle: 'SIDE 4',
    cardSubtitle: 'Select Cube Face 4',
    colours: kCoral,
    illustration: { file: 'illustration-09.png', source: require('../../assets/illustration-09.png') },
    webViewKey: 'n4',
    Event: Lado4,
    State: Lado4E,
    logLine: 'lado4',
  },
] as const satisfies readonly FaceRow[];

/** A face's number: one of the rows' numbers. */
export type FaceNumber = (typeof kRows)[number]['face'];

/** A face's row, with its number typed as one of the faces'. */
export type Face = FaceRow & { readonly face: FaceNumber };

/** The faces in cube order: the cube's first page is the first row. */
export const kFaces: readonly Face[] = Object.freeze(kRows.map((row) => Object.freeze(row)));

/** The faces' numbers in cube order. */
export const kFaceNumbers: readonly FaceNumber[] = Object.freeze(kFaces.map((row) => row.face));

/** Face `face`'s row. */
export function faceRow(face: FaceNumber): Face {
  return kFaces.find((row) => row.face === face)!;
}

/** The face on the cube's page `index` (0 for the first). */
export function faceAtPage(index: number): FaceNumber | undefined {
  return kFaces[index]?.face;
}

/** The face whose picker card has `title`; undefined for a title that is no face's. */
export function faceWithCardTitle(title: string): Face | undefined {
  return kFaces.find((row) => row.cardTitle === title);
}

/** The face that `event` selects; undefined for an event that selects none. */
export function faceOfEvent(event: Evento): Face | undefined {
  return kFaces.find((row) => event instanceof row.Event);
}

/** The face whose panel state `estado` is; undefined for a state that is no face's. */
export function faceOfState(estado: unknown): Face | undefined {
  return kFaces.find((row) => estado instanceof row.State);
}
