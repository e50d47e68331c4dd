import React from 'react';

// Providers that the root view nests; each becomes its real component when that part of the app
// is built.
function Passthrough({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

export const TimerProvider = Passthrough;
