import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The conversation with the linked dietitian.
export function ConversationModal() {
  return <PlaceholderPage name="ConversationModal" />;
}
