/*
 * Single import point for the picture upload control, by name or as default, and its entry
 * helpers.
 */
import ImageUpload from './ImageUpload.vue'

export { ImageUpload }
export { answerAddress, gatheredAddresses, isUploading, pickedEntry, storedEntries, type UploadEntry } from './entries'
export default ImageUpload
