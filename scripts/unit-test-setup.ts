// Unit-test set-up: views wait up to 5 s for what they find, as a page's chunk may take a moment to
// load on a busy machine.
import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { setStorageFullNotice } from '../src/core/utils/storage_full';

configure({ asyncUtilTimeout: 5000 });

// A test whose store fails for want of room would otherwise load the snackbars' code after it has
// ended; the tests that look at the notice set their own.
beforeEach(() => setStorageFullNotice(() => undefined));
