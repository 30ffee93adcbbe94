/*
 * Exposes the handpick component together with its copy and save helpers.
 */
import AmbrelHandpick from './AmbrelHandpick.vue'

export { copyHref, couponLink, formatDate, getShopName, goodsTypeOfLogo, materialSnapshot, toSave } from './handpick'
export { AmbrelHandpick }
export default AmbrelHandpick
