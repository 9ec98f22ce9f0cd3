/*
 * Runs the shared grapheme cases against the module './graphemes' resolves to.
 */
import * as graphemes from './graphemes';
import { graphemeSuite } from './graphemeCases';

graphemeSuite(graphemes);
