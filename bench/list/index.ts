/*
 * Starts the list bench by registering BenchPage as root component.
 */
import { registerRootComponent } from 'expo';

import { BenchPage } from './BenchPage';

registerRootComponent(BenchPage);
