import AmbrelHandpick from './AmbrelHandpick.vue'

export { copyHref, couponLink, formatDate, getShopName, toSave } from './handpick'
export { AmbrelHandpick }
export default AmbrelHandpick
