import {
  type AddPatientUserCustomSymptomArgs,
  type GetDiarySymptomRecentArgs,
  type GetSymptomsByNameArgs,
} from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { CustomSymptomModel } from '../models/custom_symptom_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { SymptomModel } from '../models/symptom_model';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { answerMap } from './diary_entry_edit_state';

export type DiarySymptomSearchCategory = 'recents' | 'popular';

// The segments in their order: the index of a category is its segment's value.
export const DIARY_SYMPTOM_SEARCH_CATEGORIES: readonly DiarySymptomSearchCategory[] = ['recents', 'popular'];

export type AnySymptom = SymptomModel | CustomSymptomModel;

// A list the answer leaves out or sends as null is an empty one.
const listOf = (data: Record<string, unknown>, name: string): unknown => data[name] ?? [];

// Descending by UTF-16 code units: lower-case initials before upper-case ones.
const byNameDescending = (a: AnySymptom, b: AnySymptom) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0);

// The symptom picker's lists: the patient's recent symptoms, the popular ones and the name search.
export class DiarySymptomSearchState extends ChangeNotifier {
  category: DiarySymptomSearchCategory = 'recents';
  searchMode = false;
  searching = false;
  creating = false;
  recents: AnySymptom[] = [];
  results: AnySymptom[] = [];
  popular: SymptomModel[] = [];
  // Bumped by every search and every clearing: only the answer to the latest search is shown.
  private _search = 0;

  async fetchRecentAndPopular(context: UiContext, args: GetDiarySymptomRecentArgs): Promise<true> {
    this.recents = [];
    this.popular = [];
    let recents: AnySymptom[];
    let popular: SymptomModel[];
    try {
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (result.error) throw result.error;
      const data = answerMap(result.data);
      popular = SymptomModel.fromJsonList(listOf(data, 'getSymptoms'));
      const entries = DiarySymptomModel.fromJsonList(listOf(data, 'getPatientUserRecentDiarySymptoms'));
      recents = entries.flatMap((entry) => {
        const symptom = entry.customSymptom ?? entry.symptom;
        return symptom ? [symptom] : [];
      });
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    this.popular = popular;
    this.recents = recents;
    if (recents.length === 0) this.category = 'popular';
    this.notifyListeners();
    return true;
  }

  // Resolves with false when a later search or a clearing came first: its answer is then dropped.
  async search(context: UiContext, args: GetSymptomsByNameArgs): Promise<boolean> {
    const search = ++this._search;
    this.searching = true;
    this.results = [];
    this.notifyListeners();
    let found: AnySymptom[];
    try {
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (result.error) throw result.error;
      const data = answerMap(result.data);
      found = [
        ...CustomSymptomModel.fromJsonList(listOf(data, 'getPatientUserCustomSymptomsByName')),
        ...SymptomModel.fromJsonList(listOf(data, 'getSymptomsByName')),
      ];
    } catch (error) {
      if (search !== this._search) return false;
      this.searching = false;
      this.notifyListeners();
      throw error;
    }
    if (search !== this._search) return false;
    this.results = found.sort(byNameDescending);
    this.searching = false;
    this.notifyListeners();
    return true;
  }

  // The new symptom carries the name asked for, whatever name the answer holds. `creating` stays
  // on after a success: the picker closes with the symptom.
  async addCustomSymptom(
    context: UiContext,
    args: AddPatientUserCustomSymptomArgs,
  ): Promise<CustomSymptomModel> {
    this.creating = true;
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (result.error) throw result.error;
      return CustomSymptomModel.fromJson({ ...answerMap(result.data), name: args.name });
    } catch (error) {
      this.creating = false;
      this.notifyListeners();
      throw error;
    }
  }

  // Leaving search mode empties the results; a search still running is dropped with them.
  enableSearchMode(on: boolean): void {
    this.searchMode = on;
    if (!on) this._dropResults();
    this.notifyListeners();
  }

  clearSearchResults(): void {
    this._dropResults();
    this.notifyListeners();
  }

  setCategory(category: DiarySymptomSearchCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  private _dropResults(): void {
    this._search++;
    this.searching = false;
    this.results = [];
  }
}
