// Unit-test set-up: views wait up to 5 s for what they find, as a page's chunk may take a moment to
// load on a busy machine.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5000 });
