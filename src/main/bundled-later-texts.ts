// On the phone there are no chunks: the later pages' English texts start with the app.
export { laterEnglishTexts as bundledLaterEnglishTexts } from './translations-en-later';
