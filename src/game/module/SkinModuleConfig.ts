/** One skin of the template catalogue. */
export interface SkinRow {
  id: number;
  /** Slot: one skin per type can be selected. */
  type: number;
  lv: number;
  title: string;
  desc: string;
  /** Key of the skin's model resource. */
  resUrl: string;
  image: string;
  speedAdd: number;
  attackAdd: number;
  scoreAdd: number;
}

export interface SkinCatalogue {
  skins: SkinRow[];
}

const PRE_URL_IMAGE = 'package1/';

function catalogueRow(n: number): SkinRow {
  const title = `杆子${Math.min(n, 9)}`;
  return {
    id: 1000 + n,
    type: 1,
    lv: 1,
    title,
    desc: title,
    resUrl: String(n),
    image: `${PRE_URL_IMAGE}skins/${100 + n}.png`,
    speedAdd: 1,
    attackAdd: 1,
    scoreAdd: 1,
  };
}

/** The template skin catalogue: 24 skins of type 1, ids 1001 to 1024. */
export class SkinModuleConfig {
  static readonly preUrlImage = PRE_URL_IMAGE;
  /** Default selected skin id per type. */
  static readonly DefaultSelected: Readonly<Record<number, number>> = { 1: 1001 };
  static readonly data: SkinCatalogue = { skins: Array.from({ length: 24 }, (_, i) => catalogueRow(i + 1)) };
}
