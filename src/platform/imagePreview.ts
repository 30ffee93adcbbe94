// Its own module so that the preview, and the style the build adds for it, load on first use.
export { showImagePreview } from 'vant'
