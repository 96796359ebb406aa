// Generated from the migrations by `npm run schema:types`; do not edit by hand.
export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: {
      ad_reward_settings: {
        Row: {
          id: boolean;
          verify_rewards: boolean;
          updated_at: string;
        };
        Insert: {
          id?: boolean;
          verify_rewards?: boolean;
          updated_at?: string;
        };
        Update: {
          id?: boolean;
          verify_rewards?: boolean;
          updated_at?: string;
        };
        Relationships: [];
      };
      ad_rewards: {
        Row: {
          transaction_id: string;
          user_id: string;
          ad_unit: string | null;
          reward_item: string | null;
          reward_amount: number | null;
          rewarded_at: string | null;
          recorded_at: string;
          used_at: string | null;
          used_for: string | null;
        };
        Insert: {
          transaction_id: string;
          user_id: string;
          ad_unit?: string | null;
          reward_item?: string | null;
          reward_amount?: number | null;
          rewarded_at?: string | null;
          recorded_at?: string;
          used_at?: string | null;
          used_for?: string | null;
        };
        Update: {
          transaction_id?: string;
          user_id?: string;
          ad_unit?: string | null;
          reward_item?: string | null;
          reward_amount?: number | null;
          rewarded_at?: string | null;
          recorded_at?: string;
          used_at?: string | null;
          used_for?: string | null;
        };
        Relationships: [];
      };
      ai_empty_parses: {
        Row: {
          user_id: string;
          day: string;
          parses: number;
        };
        Insert: {
          user_id: string;
          day: string;
          parses?: number;
        };
        Update: {
          user_id?: string;
          day?: string;
          parses?: number;
        };
        Relationships: [];
      };
      ai_failed_calls: {
        Row: {
          user_id: string;
          day: string;
          calls: number;
        };
        Insert: {
          user_id: string;
          day: string;
          calls?: number;
        };
        Update: {
          user_id?: string;
          day?: string;
          calls?: number;
        };
        Relationships: [];
      };
      ai_plan_limits: {
        Row: {
          plan: string;
          feature: string;
          monthly_limit: number;
        };
        Insert: {
          plan: string;
          feature: string;
          monthly_limit: number;
        };
        Update: {
          plan?: string;
          feature?: string;
          monthly_limit?: number;
        };
        Relationships: [];
      };
      ai_reservations: {
        Row: {
          reservation_id: string;
          user_id: string;
          purpose: string;
          charged: string | null;
          month: string;
          free_session_id: string | null;
          created_at: string;
        };
        Insert: {
          reservation_id?: string;
          user_id: string;
          purpose: string;
          charged?: string | null;
          month: string;
          free_session_id?: string | null;
          created_at?: string;
        };
        Update: {
          reservation_id?: string;
          user_id?: string;
          purpose?: string;
          charged?: string | null;
          month?: string;
          free_session_id?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'ai_reservations_free_session_id_fkey';
            columns: ['free_session_id'];
            isOneToOne: false;
            referencedRelation: 'recipe_sessions';
            referencedColumns: ['session_id'];
          },
        ];
      };
      ai_usage: {
        Row: {
          user_id: string;
          feature: string;
          month: string;
          used: number;
          bonus: number;
          updated_at: string;
        };
        Insert: {
          user_id: string;
          feature: string;
          month: string;
          used?: number;
          bonus?: number;
          updated_at?: string;
        };
        Update: {
          user_id?: string;
          feature?: string;
          month?: string;
          used?: number;
          bonus?: number;
          updated_at?: string;
        };
        Relationships: [];
      };
      categories: {
        Row: {
          category_id: number;
          category_name: string;
          emoji: string | null;
          content_kind: string;
          user_id: string | null;
          sort_order: number;
          created_at: string;
        };
        Insert: {
          category_id?: number;
          category_name: string;
          emoji?: string | null;
          content_kind?: string;
          user_id?: string | null;
          sort_order?: number;
          created_at?: string;
        };
        Update: {
          category_id?: number;
          category_name?: string;
          emoji?: string | null;
          content_kind?: string;
          user_id?: string | null;
          sort_order?: number;
          created_at?: string;
        };
        Relationships: [];
      };
      item_events: {
        Row: {
          event_id: number;
          user_id: string;
          user_item_id: number | null;
          storage_id: number | null;
          outcome: string;
          quantity: number | null;
          item_name: string;
          item_emoji: string | null;
          category_id: number | null;
          category_name: string | null;
          created_at: string;
        };
        Insert: {
          event_id?: number;
          user_id: string;
          user_item_id?: number | null;
          storage_id?: number | null;
          outcome: string;
          quantity?: number | null;
          item_name: string;
          item_emoji?: string | null;
          category_id?: number | null;
          category_name?: string | null;
          created_at?: string;
        };
        Update: {
          event_id?: number;
          user_id?: string;
          user_item_id?: number | null;
          storage_id?: number | null;
          outcome?: string;
          quantity?: number | null;
          item_name?: string;
          item_emoji?: string | null;
          category_id?: number | null;
          category_name?: string | null;
          created_at?: string;
        };
        Relationships: [];
      };
      items: {
        Row: {
          item_id: number;
          item_name: string;
          emoji: string | null;
          category_id: number | null;
          default_shelf_life_days: number | null;
          default_sub: string | null;
          aliases: string[];
          created_at: string;
        };
        Insert: {
          item_id?: number;
          item_name: string;
          emoji?: string | null;
          category_id?: number | null;
          default_shelf_life_days?: number | null;
          default_sub?: string | null;
          aliases?: string[];
          created_at?: string;
        };
        Update: {
          item_id?: number;
          item_name?: string;
          emoji?: string | null;
          category_id?: number | null;
          default_shelf_life_days?: number | null;
          default_sub?: string | null;
          aliases?: string[];
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'items_category_id_fkey';
            columns: ['category_id'];
            isOneToOne: false;
            referencedRelation: 'categories';
            referencedColumns: ['category_id'];
          },
        ];
      };
      notification_reads: {
        Row: {
          user_id: string;
          last_read_at: string;
        };
        Insert: {
          user_id: string;
          last_read_at?: string;
        };
        Update: {
          user_id?: string;
          last_read_at?: string;
        };
        Relationships: [];
      };
      plus_interest: {
        Row: {
          user_id: string;
          source: string;
          created_at: string;
        };
        Insert: {
          user_id: string;
          source?: string;
          created_at?: string;
        };
        Update: {
          user_id?: string;
          source?: string;
          created_at?: string;
        };
        Relationships: [];
      };
      profiles: {
        Row: {
          user_id: string;
          display_name: string | null;
          avatar_url: string | null;
          provider: string;
          role: string;
          admin_mode: boolean;
          plan: string;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          user_id: string;
          display_name?: string | null;
          avatar_url?: string | null;
          provider?: string;
          role?: string;
          admin_mode?: boolean;
          plan?: string;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          user_id?: string;
          display_name?: string | null;
          avatar_url?: string | null;
          provider?: string;
          role?: string;
          admin_mode?: boolean;
          plan?: string;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      recipe_reports: {
        Row: {
          report_id: number;
          user_id: string;
          session_id: string;
          recipe_index: number;
          reason: string;
          created_at: string;
        };
        Insert: {
          report_id?: number;
          user_id?: string;
          session_id: string;
          recipe_index: number;
          reason: string;
          created_at?: string;
        };
        Update: {
          report_id?: number;
          user_id?: string;
          session_id?: string;
          recipe_index?: number;
          reason?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'recipe_reports_session_id_fkey';
            columns: ['session_id'];
            isOneToOne: false;
            referencedRelation: 'recipe_sessions';
            referencedColumns: ['session_id'];
          },
        ];
      };
      recipe_sessions: {
        Row: {
          session_id: string;
          user_id: string;
          created_at: string;
          main_items: Json;
          suggestions: Json;
          details: Json | null;
          free_detail_used: boolean;
          options: Json | null;
          request_key: string | null;
          request_day: string | null;
          suggestion_refs: Json;
        };
        Insert: {
          session_id?: string;
          user_id?: string;
          created_at?: string;
          main_items?: Json;
          suggestions?: Json;
          details?: Json | null;
          free_detail_used?: boolean;
          options?: Json | null;
          request_key?: string | null;
          request_day?: string | null;
          suggestion_refs?: Json;
        };
        Update: {
          session_id?: string;
          user_id?: string;
          created_at?: string;
          main_items?: Json;
          suggestions?: Json;
          details?: Json | null;
          free_detail_used?: boolean;
          options?: Json | null;
          request_key?: string | null;
          request_day?: string | null;
          suggestion_refs?: Json;
        };
        Relationships: [];
      };
      saved_recipes: {
        Row: {
          saved_id: number;
          user_id: string;
          session_id: string;
          recipe_index: number;
          title: string;
          created_at: string;
        };
        Insert: {
          saved_id?: number;
          user_id?: string;
          session_id: string;
          recipe_index: number;
          title?: string;
          created_at?: string;
        };
        Update: {
          saved_id?: number;
          user_id?: string;
          session_id?: string;
          recipe_index?: number;
          title?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'saved_recipes_session_id_fkey';
            columns: ['session_id'];
            isOneToOne: false;
            referencedRelation: 'recipe_sessions';
            referencedColumns: ['session_id'];
          },
        ];
      };
      storage_activities: {
        Row: {
          activity_id: number;
          storage_id: number;
          actor_id: string | null;
          actor_name: string;
          action: string;
          user_item_id: number | null;
          item_name: string;
          item_emoji: string | null;
          created_at: string;
        };
        Insert: {
          activity_id?: number;
          storage_id: number;
          actor_id?: string | null;
          actor_name: string;
          action: string;
          user_item_id?: number | null;
          item_name: string;
          item_emoji?: string | null;
          created_at?: string;
        };
        Update: {
          activity_id?: number;
          storage_id?: number;
          actor_id?: string | null;
          actor_name?: string;
          action?: string;
          user_item_id?: number | null;
          item_name?: string;
          item_emoji?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'storage_activities_storage_id_fkey';
            columns: ['storage_id'];
            isOneToOne: false;
            referencedRelation: 'storages';
            referencedColumns: ['storage_id'];
          },
        ];
      };
      storage_categories: {
        Row: {
          storage_category_id: number;
          storage_id: number;
          category_id: number;
          sort_order: number;
        };
        Insert: {
          storage_category_id?: number;
          storage_id: number;
          category_id: number;
          sort_order?: number;
        };
        Update: {
          storage_category_id?: number;
          storage_id?: number;
          category_id?: number;
          sort_order?: number;
        };
        Relationships: [
          {
            foreignKeyName: 'storage_categories_category_id_fkey';
            columns: ['category_id'];
            isOneToOne: false;
            referencedRelation: 'categories';
            referencedColumns: ['category_id'];
          },
          {
            foreignKeyName: 'storage_categories_storage_id_fkey';
            columns: ['storage_id'];
            isOneToOne: false;
            referencedRelation: 'storages';
            referencedColumns: ['storage_id'];
          },
        ];
      };
      storage_invitations: {
        Row: {
          id: number;
          storage_id: number;
          email: string;
          role: string;
          invited_by: string | null;
          created_at: string;
        };
        Insert: {
          id?: number;
          storage_id: number;
          email: string;
          role?: string;
          invited_by?: string | null;
          created_at?: string;
        };
        Update: {
          id?: number;
          storage_id?: number;
          email?: string;
          role?: string;
          invited_by?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'storage_invitations_storage_id_fkey';
            columns: ['storage_id'];
            isOneToOne: false;
            referencedRelation: 'storages';
            referencedColumns: ['storage_id'];
          },
        ];
      };
      storage_members: {
        Row: {
          storage_id: number;
          user_id: string;
          role: string;
          created_at: string;
        };
        Insert: {
          storage_id: number;
          user_id: string;
          role?: string;
          created_at?: string;
        };
        Update: {
          storage_id?: number;
          user_id?: string;
          role?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'storage_members_storage_id_fkey';
            columns: ['storage_id'];
            isOneToOne: true;
            referencedRelation: 'storages';
            referencedColumns: ['storage_id'];
          },
        ];
      };
      storage_seeds: {
        Row: {
          user_id: string;
          seeded_at: string;
        };
        Insert: {
          user_id: string;
          seeded_at?: string;
        };
        Update: {
          user_id?: string;
          seeded_at?: string;
        };
        Relationships: [];
      };
      storage_share_log: {
        Row: {
          user_id: string;
          address_digest: string;
          shared_at: string;
        };
        Insert: {
          user_id: string;
          address_digest: string;
          shared_at?: string;
        };
        Update: {
          user_id?: string;
          address_digest?: string;
          shared_at?: string;
        };
        Relationships: [];
      };
      storages: {
        Row: {
          storage_id: number;
          user_id: string;
          storage_name: string;
          icon: string | null;
          tone: Json | null;
          kind: string;
          content_kind: string;
          sort_order: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          storage_id?: number;
          user_id?: string;
          storage_name: string;
          icon?: string | null;
          tone?: Json | null;
          kind?: string;
          content_kind?: string;
          sort_order?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          storage_id?: number;
          user_id?: string;
          storage_name?: string;
          icon?: string | null;
          tone?: Json | null;
          kind?: string;
          content_kind?: string;
          sort_order?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      user_items: {
        Row: {
          user_item_id: number;
          storage_id: number;
          user_item_name: string;
          emoji: string | null;
          category_id: number | null;
          sub: string;
          quantity: number;
          volume: number | null;
          volume_unit: string | null;
          added_date: string | null;
          expiry_date: string | null;
          is_favorite: boolean;
          to_buy: boolean;
          purchase_url: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          user_item_id?: number;
          storage_id: number;
          user_item_name: string;
          emoji?: string | null;
          category_id?: number | null;
          sub?: string;
          quantity?: number;
          volume?: number | null;
          volume_unit?: string | null;
          added_date?: string | null;
          expiry_date?: string | null;
          is_favorite?: boolean;
          to_buy?: boolean;
          purchase_url?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          user_item_id?: number;
          storage_id?: number;
          user_item_name?: string;
          emoji?: string | null;
          category_id?: number | null;
          sub?: string;
          quantity?: number;
          volume?: number | null;
          volume_unit?: string | null;
          added_date?: string | null;
          expiry_date?: string | null;
          is_favorite?: boolean;
          to_buy?: boolean;
          purchase_url?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'user_items_category_id_fkey';
            columns: ['category_id'];
            isOneToOne: false;
            referencedRelation: 'categories';
            referencedColumns: ['category_id'];
          },
          {
            foreignKeyName: 'user_items_storage_id_fkey';
            columns: ['storage_id'];
            isOneToOne: false;
            referencedRelation: 'storages';
            referencedColumns: ['storage_id'];
          },
        ];
      };
    };
    Views: {
      v_storage_categories_full: {
        Row: {
          storage_category_id: number | null;
          storage_id: number | null;
          category_id: number | null;
          category_name: string | null;
          sort_order: number | null;
        };
        Relationships: [];
      };
      v_storage_counts: {
        Row: {
          storage_id: number | null;
          item_count: number | null;
        };
        Relationships: [];
      };
      v_user_items_full: {
        Row: {
          user_item_id: number | null;
          storage_id: number | null;
          storage_name: string | null;
          user_item_name: string | null;
          emoji: string | null;
          category_id: number | null;
          category_name: string | null;
          category_emoji: string | null;
          sub: string | null;
          quantity: number | null;
          volume: number | null;
          volume_unit: string | null;
          added_date: string | null;
          expiry_date: string | null;
          is_favorite: boolean | null;
          to_buy: boolean | null;
          purchase_url: string | null;
        };
        Relationships: [];
      };
    };
    Functions: {
      accept_pending_invitations: { Args: Record<PropertyKey, never>; Returns: number };
      ad_reward_verification_on: { Args: Record<PropertyKey, never>; Returns: boolean };
      ai_bonus_cap: { Args: Record<PropertyKey, never>; Returns: number };
      ai_charge_for: {
        Args: {
          p_uid: string | null;
          p_feature: string | null;
        };
        Returns: Json;
      };
      ai_current_month: { Args: Record<PropertyKey, never>; Returns: string };
      ai_empty_parse_daily_limit: { Args: Record<PropertyKey, never>; Returns: number };
      ai_failed_call_daily_limit: { Args: Record<PropertyKey, never>; Returns: number };
      ai_model_call_failed: {
        Args: {
          p_reservation: string | null;
        };
        Returns: Json;
      };
      ai_open_reservation: {
        Args: {
          p_uid: string | null;
          p_purpose: string | null;
          p_charged: string | null;
          p_free_session_id: string | null;
        };
        Returns: string;
      };
      ai_quota_for: {
        Args: {
          p_uid: string | null;
          p_feature: string | null;
        };
        Returns: Json;
      };
      ai_quota_status: {
        Args: {
          p_feature?: string | null;
        };
        Returns: Json;
      };
      ai_release: {
        Args: {
          p_reservation: string | null;
        };
        Returns: boolean;
      };
      ai_release_for: {
        Args: {
          p_user_id: string | null;
          p_reservation: string | null;
        };
        Returns: boolean;
      };
      ai_reserve_for: {
        Args: {
          p_user_id: string | null;
          p_feature: string | null;
        };
        Returns: Json;
      };
      ai_settle: {
        Args: {
          p_reservation: string | null;
        };
        Returns: boolean;
      };
      ai_take_use: {
        Args: {
          p_uid: string | null;
          p_feature: string | null;
        };
        Returns: boolean;
      };
      category_label: {
        Args: {
          p_category_id: number | null;
          p_storage_id: number | null;
        };
        Returns: {
          category_name: string;
          emoji: string;
        }[];
      };
      consume_item: {
        Args: {
          p_user_item_id: number | null;
          p_quantity: number | null;
          p_outcome: string | null;
          p_add_to_shopping?: boolean | null;
        };
        Returns: {
          remaining: number;
        }[];
      };
      consumption_stats: {
        Args: {
          p_period: string | null;
          p_from: string | null;
          p_to: string | null;
        };
        Returns: {
          period_start: string;
          item_key: string;
          item_name: string;
          category_name: string;
          eaten: number;
          discarded: number;
        }[];
      };
      create_storage_for: {
        Args: {
          p_uid: string | null;
          p_name: string | null;
          p_kind: string | null;
          p_content_kind: string | null;
          p_icon: string | null;
          p_category_ids: number[] | null;
        };
        Returns: number;
      };
      create_storage_with_categories: {
        Args: {
          p_name: string | null;
          p_kind: string | null;
          p_content_kind: string | null;
          p_icon: string | null;
          p_category_ids: number[] | null;
        };
        Returns: number;
      };
      delete_current_user: { Args: Record<PropertyKey, never>; Returns: undefined };
      grant_ai_bonus: {
        Args: {
          p_feature?: string | null;
        };
        Returns: Json;
      };
      is_api_caller: { Args: Record<PropertyKey, never>; Returns: boolean };
      is_category_allowed_in_storage: {
        Args: {
          p_category_id: number | null;
          p_storage_id: number | null;
        };
        Returns: boolean;
      };
      is_own_recipe_session: {
        Args: {
          p_session_id: string | null;
        };
        Returns: boolean;
      };
      is_storage_member: {
        Args: {
          p_storage_id: number | null;
        };
        Returns: boolean;
      };
      is_storage_owner: {
        Args: {
          p_storage_id: number | null;
        };
        Returns: boolean;
      };
      is_usable_category: {
        Args: {
          p_category_id: number | null;
        };
        Returns: boolean;
      };
      is_valid_email: {
        Args: {
          p_email: string | null;
        };
        Returns: boolean;
      };
      kst_iso: {
        Args: {
          p_at: string | null;
        };
        Returns: string;
      };
      kst_today: { Args: Record<PropertyKey, never>; Returns: string };
      list_storage_members: {
        Args: {
          p_storage_id: number | null;
        };
        Returns: {
          member_id: string;
          role: string;
          display_name: string;
          email: string;
        }[];
      };
      mark_notifications_read: { Args: Record<PropertyKey, never>; Returns: undefined };
      member_category_label_map: { Args: Record<PropertyKey, never>; Returns: Json };
      member_category_labels: {
        Args: Record<PropertyKey, never>;
        Returns: {
          category_id: number;
          category_name: string;
          emoji: string;
        }[];
      };
      my_storage_ids: { Args: Record<PropertyKey, never>; Returns: number[] };
      recipe_cached_session: {
        Args: {
          p_request_key: string | null;
        };
        Returns: Json;
      };
      recipe_kitchen_items: { Args: Record<PropertyKey, never>; Returns: Json };
      recipe_reserve_detail: {
        Args: {
          p_session_id: string | null;
          p_index: number | null;
        };
        Returns: Json;
      };
      recipe_session_json: {
        Args: {
          p_session: unknown | null;
        };
        Returns: Json;
      };
      recipe_store_reserved_detail: {
        Args: {
          p_reservation: string | null;
          p_session_id: string | null;
          p_index: number | null;
          p_detail: Json | null;
        };
        Returns: Json;
      };
      recipe_store_reserved_session: {
        Args: {
          p_reservation: string | null;
          p_request_key: string | null;
          p_main_items: Json | null;
          p_suggestions: Json | null;
          p_suggestion_refs: Json | null;
          p_options: Json | null;
        };
        Returns: Json;
      };
      record_ad_reward: {
        Args: {
          p_transaction_id: string | null;
          p_user_id: string | null;
          p_ad_unit: string | null;
          p_reward_item: string | null;
          p_reward_amount: number | null;
          p_rewarded_at: string | null;
        };
        Returns: Json;
      };
      register_plus_interest: {
        Args: {
          p_source?: string | null;
        };
        Returns: undefined;
      };
      require_ai_feature: {
        Args: {
          p_feature: string | null;
        };
        Returns: string;
      };
      require_text_length: {
        Args: {
          p_value: string | null;
          p_max: number | null;
          p_message: string | null;
        };
        Returns: string;
      };
      require_uid: { Args: Record<PropertyKey, never>; Returns: string };
      save_recipe: {
        Args: {
          p_session_id: string | null;
          p_index: number | null;
        };
        Returns: Json;
      };
      seed_default_storages: { Args: Record<PropertyKey, never>; Returns: undefined };
      set_admin_mode: {
        Args: {
          p_on: boolean | null;
        };
        Returns: Json;
      };
      share_storage: {
        Args: {
          p_storage_id: number | null;
          p_email: string | null;
        };
        Returns: Json;
      };
      share_storage_hourly_limit: { Args: Record<PropertyKey, never>; Returns: number };
      storage_icon_for: {
        Args: {
          p_kind: string | null;
          p_content_kind: string | null;
        };
        Returns: string;
      };
      unread_activity_count: { Args: Record<PropertyKey, never>; Returns: number };
      voice_parse_context: { Args: Record<PropertyKey, never>; Returns: Json };
      voice_parse_found_nothing: {
        Args: {
          p_reservation: string | null;
        };
        Returns: Json;
      };
    };
    Enums: Record<string, never>;
    CompositeTypes: Record<string, never>;
  };
};

type PublicSchema = Database['public'];

/** One row of a table or view, as a read returns it. */
export type Row<T extends keyof PublicSchema['Tables'] | keyof PublicSchema['Views']> =
  T extends keyof PublicSchema['Tables']
    ? PublicSchema['Tables'][T]['Row']
    : T extends keyof PublicSchema['Views']
      ? PublicSchema['Views'][T]['Row']
      : never;

/** What an insert into a table may carry. */
export type Insert<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Insert'];

/** What an update of a table may carry. */
export type Update<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Update'];
