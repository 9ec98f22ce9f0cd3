// The web build splits with the browser's segmenter (graphemeSplit.web.ts).
import * as graphemes from './graphemes';
import { graphemeSuite } from './graphemeCases';

graphemeSuite(graphemes);
