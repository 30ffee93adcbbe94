/**
 * How a card is drawn: in a two-column grid (with market price and tags), in a sideways row, or
 * as a list line (picture on the left, the comments line and a cart mark on the right).
 */
export type GoodsCardLayout = 'grid' | 'row' | 'list'
