/*
 * Shows the ReadMore placeholder, which has no links.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ReadMoreScreen() {
  return <RoutePlaceholder title="ReadMore" />;
}
