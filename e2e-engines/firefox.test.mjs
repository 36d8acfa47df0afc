/*
 * Calls the shared suite for Firefox, in its own process.
 */
import { suite } from './suite.mjs';

suite('firefox');
