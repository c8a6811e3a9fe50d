// First, before the rest of the code loads: the key store starts opening its database where one
// was written (the tokens are the first thing start-up reads), and it opens while the rest
// evaluates.
import './src/platform/keyStore';
import { main } from './src/main';

main();
