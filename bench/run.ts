/** Runs every benchmark in turn. */
import './startup';
