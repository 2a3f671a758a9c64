// Every face the screens use, and no other; the browser fetches a face when a text first needs it.
// The default face (Roboto) serves the labels and the Latin letters and digits inside the Arabic texts, in
// every weight the screens name. The splash's typewriter face is not here: index.html carries it, cut down to
// the sentence it types (build/splash_font.ts).
import '@fontsource/roboto/latin-400.css'
import '@fontsource/roboto/latin-500.css'
import '@fontsource/roboto/latin-600.css'
import '@fontsource/roboto/latin-700.css'
import '@fontsource/roboto/latin-800.css'
import '@fontsource/roboto/latin-900.css'
// The company paragraph names no weight, so it is drawn in the regular face.
import '@fontsource/nunito-sans/latin-400.css'
import '@fontsource/nunito-sans/latin-600.css'
import '@fontsource/nunito-sans/latin-900.css'
import '@fontsource/adamina/latin-400.css'
import '@fontsource/noto-sans-arabic/arabic-400.css'
import '@fontsource/noto-sans-arabic/arabic-500.css'
import '@fontsource/noto-sans-arabic/arabic-600.css'
import '@fontsource/noto-sans-arabic/arabic-700.css'
import '@fontsource/noto-sans-arabic/arabic-800.css'
import '@fontsource/noto-sans-arabic/arabic-900.css'
