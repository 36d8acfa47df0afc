/*
 * Registers the shared engine tests with WebKit as the engine compared.
 */
import { suite } from './suite.mjs';

suite('webkit');
