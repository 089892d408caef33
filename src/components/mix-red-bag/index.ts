export { default as MixRedBag } from './MixRedBag.vue'
export { redBagPicture, type RedBagPicture } from './pictures'
export { yuanOf } from './money'
export { shownRedBags } from './bags'
