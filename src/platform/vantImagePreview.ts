// Loaded on the first picture opened in the viewer, so pages that show pictures do not carry it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
