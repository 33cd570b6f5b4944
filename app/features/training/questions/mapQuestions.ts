/**
 * A tap target on a map picture: left edge, top edge, width and height, each a fraction of the
 * drawn picture's width or height. A target may reach past the picture's edge; it is drawn as it
 * stands.
 */
export interface MapTarget {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A map question: its picture in the "questionImages" folder and its targets, in answer order. */
export interface MapQuestion {
  UPID?: string;
  mapImage: string;
  answers: readonly MapTarget[];
}

/** The folder of the documents folder, and of the asset host, that holds the map pictures. */
export const MAP_PICTURE_FOLDER = 'questionImages';

/** What a map question draws when it is given no entry: no picture and one small target. */
export const NO_MAP_QUESTION: MapQuestion = {
  mapImage: '',
  answers: [{ x: 0, y: 0, w: 0.1, h: 0.1 }],
};

const target = (x: number, y: number, w: number, h: number): MapTarget => ({ x, y, w, h });

/**
 * The map questions the app can draw. The content service sends a map question as a plain
 * question record; the picture and the places of its five targets live here. Target i goes with
 * answer mark i of the question record.
 */
export const MAP_QUESTIONS: readonly MapQuestion[] = [
  {
    UPID: '557Q1012',
    mapImage: 'map_ques1_8.png',
    answers: [
      target(0.3, 0.21, 0.35, 0.1),
      target(0, 0.44, 0.29, 0.1),
      target(0.46, 0.53, 0.3, 0.1),
      target(0.34, 0.81, 0.31, 0.1),
      target(0.7, 0.92, 0.3, 0.1),
    ],
  },
  {
    UPID: '558Q1020',
    mapImage: 'map_ques2_9.png',
    answers: [
      target(0.04, 0.22, 0.33, 0.1),
      target(0.41, 0.235, 0.325, 0.1),
      target(0, 0.39, 0.325, 0.1),
      target(0.12, 0.58, 0.35, 0.1),
      target(0.55, 0.585, 0.35, 0.1),
    ],
  },
  {
    UPID: '562Q1052',
    mapImage: 'map_ques3_9.png',
    answers: [
      target(0.5, 0.192, 0.33, 0.1),
      target(0, 0.325, 0.33, 0.1),
      target(0.01, 0.61, 0.36, 0.1),
      target(0.374, 0.65, 0.32, 0.1),
      target(0.7, 0.895, 0.32, 0.1),
    ],
  },
  {
    // The sample picture (800 × 600) frames its five towns at exactly these places, in the order
    // of the sample question's answers.
    UPID: '559Q1033',
    mapImage: 'map_ques.png',
    answers: [
      target(0.7, 0.595, 0.265, 0.1),
      target(0.53, 0.315, 0.256, 0.1),
      target(0.35, 0.6, 0.265, 0.1),
      target(0, 0.115, 0.256, 0.1),
      target(0.75, 0.875, 0.265, 0.1),
    ],
  },
  {
    UPID: '559Q1034',
    mapImage: 'map_ques4_15.png',
    answers: [
      target(0.005, 0.39, 0.305, 0.1),
      target(0.28, 0.56, 0.305, 0.1),
      target(0.62, 0.745, 0.365, 0.1),
      target(0.245, 0.86, 0.35, 0.1),
      target(0.66, 0.92, 0.35, 0.1),
    ],
  },
  {
    UPID: '561Q1046',
    mapImage: 'map_ques8_3.png',
    answers: [
      target(0.33, 0.21, 0.31, 0.1),
      target(0, 0.435, 0.3, 0.1),
      target(0.61, 0.67, 0.3, 0.1),
      target(0.71, 0.92, 0.35, 0.1),
      target(0.34, 0.81, 0.31, 0.1),
    ],
  },
];

/**
 * The map question for a question record's id: the first entry, in table order, whose id
 * contains it. An empty or missing id finds none (every id contains the empty text, which would
 * otherwise hand any question without an id the first map).
 */
export function mapQuestionFor(
  upid: string | null | undefined,
  table: readonly MapQuestion[] = MAP_QUESTIONS,
): MapQuestion | undefined {
  if (typeof upid !== 'string' || upid === '') return undefined;
  return table.find((entry) => entry.UPID !== undefined && entry.UPID.includes(upid));
}
