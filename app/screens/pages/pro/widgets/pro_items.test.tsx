/*
 * Renders the survey and document rows in French and checks the text a user would read. Each table
 * row feeds one value into a fixture, renders the item through the shared helper and queries the
 * resulting screen. The survey cases turn on the completion date, the document cases on the title.
 */
import { screen } from '@testing-library/react-native';

import * as fixtures from '../../../../../test/record_fixtures';
import { renderWidget } from '../../../../../test/render_widget';
import { patientSurvey } from '../../../../../test/survey_fixtures';
import { ProUserDocumentModel } from '../../../../models/pro_user_document_model';
import { ProDocumentItem } from './pro_document_item';
import { ProPatientSurveyItem } from './pro_patient_survey_item';

describe('ProPatientSurveyItem', () => {
  it.each([
    ['to fill', null, 'Répondre', true],
    ['completed', '2024-05-01T10:00:00.000Z', 'Complété', false],
  ])(
    '%s shows its action and the badge only before completion',
    async (_label, completedOn, action, badge) => {
      // The date alone separates the cases: null must give "Répondre" with the badge, a timestamp
      // "Complété" without it.
      await renderWidget(<ProPatientSurveyItem patientSurvey={patientSurvey(undefined, [], completedOn)} />, {
        language: 'fr',
      });
      expect(screen.getByText('Questionnaire initial')).toBeTruthy();
      expect(screen.getByText(action)).toBeTruthy();
      // The query returns null instead of throwing when nothing matches, so one assertion covers
      // both the present and the absent badge.
      expect(screen.queryByTestId('ProPatientSurveyItem.badge') !== null).toBe(badge);
      expect(screen.queryByText('À remplir') !== null).toBe(badge);
    },
  );
});

describe('ProDocumentItem', () => {
  it.each([
    ['its title', 'Bilan', 'Bilan'],
    ['a stand-in for no title', null, 'Document sans titre'],
    ['a stand-in for an empty title', '', 'Document sans titre'],
  ])('shows %s', async (_label, title, shown) => {
    // The title comes after the spread so that it replaces the fixture's own; null and the empty
    // string must both end as "Document sans titre".
    const document = ProUserDocumentModel.fromJson({ ...fixtures.proDocument(), title });
    await renderWidget(<ProDocumentItem document={document} />, { language: 'fr' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Voir')).toBeTruthy();
  });
});
