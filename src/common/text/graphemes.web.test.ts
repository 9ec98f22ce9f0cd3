// The web build counts with the browser's segmenter.
import * as graphemes from './graphemes';
import { graphemeSuite } from './graphemeCases';

graphemeSuite(graphemes);
