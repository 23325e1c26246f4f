import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import { describeFailure } from '../core/failure';
import { isSuccess } from '../core/replies';
import { UtilsService } from '../core/utils.service';

/** A team category ("teams/categories"): the key players name in `equipment_categories_id`. */
export interface TeamCategory {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A playing position ("teams/positions"): the heading of its row in the squad. */
export interface TeamPosition {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A player ("teams/players"). Dates are shown as sent. */
export interface Player {
  name: string;
  number?: number | string | null;
  /** Full address of the picture. */
  image?: string | null;
  /** 0 shows the player in the squad; any other value hides them. */
  inactive?: number | null;
  equipment_categories_id?: number | null;
  position_id?: number | null;
  has_one_position?: { name?: string | null } | null;
  has_one_countries?: { name?: string | null } | null;
  age?: number | string | null;
  /** Centimetres. */
  height?: number | string | null;
  date_of_birth?: string | null;
  honors?: string | null;
  biography?: string | null;
  date_of_debut?: string | null;
  rival_team_debut?: string | null;
  /** Joined by ","; may be empty. */
  achievements?: string | null;
  /** Instagram user name; may be empty. */
  instagram?: string | null;
  [field: string]: unknown;
}

export interface TeamsReply {
  status?: string;
  [field: string]: unknown;
}

export interface CategoriesReply extends TeamsReply {
  categories?: TeamCategory[];
}

export interface PositionsReply extends TeamsReply {
  positions?: TeamPosition[];
}

export interface PlayersReply extends TeamsReply {
  players?: Player[];
}

/** Rows of the squad page: a position with the players shown in it and the state of its arrows. */
export interface PositionRow extends TeamPosition {
  players: Player[];
  /** Offset in pixels the arrows have asked of the row. */
  scroll: number;
  /** Set once the row has reached its right end. */
  disabledScrollRight?: boolean;
}

/** Shown where a player's picture cannot be loaded. */
export const DEFAULT_PROFILE_IMAGE = 'assets/img/default_profile.png';

const NO_TOKEN = 'No access token stored';

/**
 * The squad from the club backend's "teams/" area, and what the squad page hands the data sheet.
 * Each operation resolves with the whole reply whatever its status; only a "success" reply is kept.
 */
@Injectable({ providedIn: 'root' })
export class PlayersService {
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  private readonly allCategoriesState = signal<TeamCategory[]>([]);
  get allCategories(): TeamCategory[] {
    return this.allCategoriesState();
  }
  set allCategories(value: TeamCategory[]) {
    this.allCategoriesState.set(value);
  }
  private readonly allPositionsState = signal<TeamPosition[]>([]);
  get allPositions(): TeamPosition[] {
    return this.allPositionsState();
  }
  set allPositions(value: TeamPosition[]) {
    this.allPositionsState.set(value);
  }
  private readonly allPlayersState = signal<Player[]>([]);
  get allPlayers(): Player[] {
    return this.allPlayersState();
  }
  set allPlayers(value: Player[]) {
    this.allPlayersState.set(value);
  }
  private readonly currentPositionsState = signal<PositionRow[]>([]);
  get currentPositions(): PositionRow[] {
    return this.currentPositionsState();
  }
  set currentPositions(value: PositionRow[]) {
    this.currentPositionsState.set(value);
  }
  private readonly playerSelectedState = signal<Player | undefined>(undefined);
  get playerSelected(): Player | undefined {
    return this.playerSelectedState();
  }
  set playerSelected(value: Player | undefined) {
    this.playerSelectedState.set(value);
  }

  async getAllCategories(): Promise<CategoriesReply> {
    const reply = await this.fetch<CategoriesReply>('teams/categories', 'Error getAllCategories');
    if (isSuccess(reply)) this.allCategories = listOf(reply.categories);
    return reply;
  }

  async getAllPositions(): Promise<PositionsReply> {
    const reply = await this.fetch<PositionsReply>('teams/positions', 'Error getAllPositions');
    if (isSuccess(reply)) {
      this.allPositions = listOf(reply.positions);
      this.currentPositions = this.allPositions.map((p) => ({ ...p, players: [], scroll: 0 }));
    }
    return reply;
  }

  async getAllPlayers(): Promise<PlayersReply> {
    const reply = await this.fetch<PlayersReply>('teams/players', 'Error getAllPlayers');
    if (isSuccess(reply)) this.allPlayers = listOf(reply.players);
    return reply;
  }

  /**
   * Without a stored token nothing is sent and the operation fails, so that its caller can end
   * what it waits for (its loading indicator) instead of waiting for ever.
   */
  private async fetch<T>(path: string, failureLine: string): Promise<T> {
    const token = await this.utilsService.getAccessToken();
    if (!token) throw new Error(NO_TOKEN);
    try {
      return await firstValueFrom(await this.api.get<T>(path, token));
    } catch (err) {
      console.log(failureLine, describeFailure(err));
      throw err;
    }
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
