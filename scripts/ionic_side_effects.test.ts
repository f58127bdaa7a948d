/*
 * Checks two rewrites of JavaScript source text: one puts pure-call marks on top-level wrapper
 * definitions, the other replaces React base classes with constants read once. Both take and
 * return a string, so each case compares the whole output exactly, including the snippets that
 * must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { baseClassesOnce, markPure } from './ionic_side_effects';

describe('markPure', () => {
  it.each([
    [
      "const IonNavInner = createReactComponent('ion-nav', undefined, undefined, define);",
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, define);",
    ],
    [
      "const IonPage = createForwardRef(IonPageInternal, 'IonPage');",
      "const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');",
    ],
    ['const IonContext = React.createContext({', 'const IonContext = /*@__PURE__*/ React.createContext({'],
    // Already marked, nested in a function, or another kind of call: left as it is.
    [
      "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
      "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    ],
    ['    const ref = createForwardRef(Inner);', '    const ref = createForwardRef(Inner);'],
    [
      "const element = window.customElements.get('ion-tabs');",
      "const element = window.customElements.get('ion-tabs');",
    ],
  ])('%s', (line, marked) => {
    expect(markPure(line)).toBe(marked);
  });
});

describe('baseClassesOnce', () => {
  it('makes the wrapper classes extend base classes read once, after the imports', () => {
    const code = [
      "import React from 'react';",
      "import { x } from './x';",
      'class IonBackButton extends React.Component {}',
      'class IonRoute extends React.PureComponent {}',
    ].join('\n');
    // The position counts as much as the text: a class reads its base when it is defined, so the
    // constants must come before the first class.
    expect(baseClassesOnce(code)).toBe(
      [
        "import React from 'react';",
        "import { x } from './x';",
        'const ReactComponent$base = React.Component;',
        'const ReactPureComponent$base = React.PureComponent;',
        'class IonBackButton extends ReactComponent$base {}',
        'class IonRoute extends ReactPureComponent$base {}',
      ].join('\n'),
    );
    // Source without a React base class gains no constants, which would name `React` in a module
    // that may not import it.
    expect(baseClassesOnce('const a = 1;')).toBe('const a = 1;');
  });
});
