// refused by noUnusedImports: the JSX transform needs no React in scope
import React from 'react';

export const planted = () => <div />;
