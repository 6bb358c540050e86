// The fonts bundle: it only adds the font faces to the page, before the application bundle runs,
// so the faces are known before any screen is drawn.
import fonts from './styles/fonts.css?raw'

const sheet = document.createElement('style')
sheet.dataset.fonts = ''
sheet.textContent = fonts
document.head.appendChild(sheet)
