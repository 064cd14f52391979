/** Joins the parts inside the one "address" text the server keeps. */
export const ADDRESS_SEPARATOR = ' · ';
export const ADDRESS_MAX_LENGTH = 500;

const HOUSE = 'Uy ';
const FLOOR = '-qavat';
const ENTRANCE = 'Domofon ';
const COMMENT = 'Izoh:';

function blankToUndefined(v: string): string | undefined {
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** The first `max` UTF-16 units, one less when the cut would split a surrogate pair. */
function cutOnCharBoundary(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/** The street line and the house, floor, entrance and courier note kept inside one address text. */
export class AddressDetails {
  constructor(
    readonly address: string,
    readonly house?: string,
    readonly floor?: string,
    readonly entrance?: string,
    readonly comment?: string,
  ) {}

  compose(): string {
    const parts = [this.address.trim()];
    if (this.house !== undefined) parts.push(HOUSE + this.house.trim());
    if (this.floor !== undefined) parts.push(this.floor.trim() + FLOOR);
    if (this.entrance !== undefined) parts.push(ENTRANCE + this.entrance.trim());
    if (this.comment !== undefined) parts.push(`${COMMENT} ${this.comment.trim()}`);
    const text = parts.filter((p) => p !== '').join(ADDRESS_SEPARATOR);
    return cutOnCharBoundary(text, ADDRESS_MAX_LENGTH);
  }

  /** Never fails: a text without tags is all street line. */
  static parse(text: string): AddressDetails {
    const pieces = text.split(ADDRESS_SEPARATOR);
    const street = [pieces[0].trim()];
    let house: string | undefined;
    let floor: string | undefined;
    let entrance: string | undefined;
    let comment: string | undefined;
    for (let i = 1; i < pieces.length; i++) {
      const piece = pieces[i].trim();
      if (piece.startsWith(COMMENT)) {
        // The note runs to the end and may itself hold the separator.
        comment = pieces.slice(i).join(ADDRESS_SEPARATOR).trim().slice(COMMENT.length).trim();
        break;
      } else if (piece.startsWith(HOUSE)) {
        house = piece.slice(HOUSE.length).trim();
      } else if (piece.endsWith(FLOOR)) {
        floor = piece.slice(0, piece.length - FLOOR.length).trim();
      } else if (piece.startsWith(ENTRANCE)) {
        entrance = piece.slice(ENTRANCE.length).trim();
      } else if (piece !== '') {
        street.push(piece);
      }
    }
    return new AddressDetails(
      street.filter((s) => s !== '').join(ADDRESS_SEPARATOR),
      house === undefined ? undefined : blankToUndefined(house),
      floor === undefined ? undefined : blankToUndefined(floor),
      entrance === undefined ? undefined : blankToUndefined(entrance),
      comment === undefined ? undefined : blankToUndefined(comment),
    );
  }
}
