import { configure } from '@testing-library/dom';

// findBy…/waitFor wait for what a page shows; a machine busy with other runs may take far longer than
// their one-second default, and a wait that ends early fails a page that is only slow.
configure({ asyncUtilTimeout: 20_000 });
