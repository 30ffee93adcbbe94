/** How a card is drawn: in a two-column grid (with market price and tags), or in a sideways row. */
export type GoodsCardLayout = 'grid' | 'row'
