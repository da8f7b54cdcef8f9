import { makeWebDocumentPicker } from './webDocumentPicker';

export const picker = makeWebDocumentPicker(document);
