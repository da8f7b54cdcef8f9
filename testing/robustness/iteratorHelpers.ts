// fast-check 5 is written for Node 22's iterator helpers (Iterator.from, .map, .drop…). On an
// older Node the standard shim stands in; on Node 22 it leaves the built-ins as they are.
import 'es-iterator-helpers/auto';
