/** A tile collection with nothing of its own; kept because the board's types name it. Nothing makes one. */
export class TilesModel {}
