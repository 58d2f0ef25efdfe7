/**
 * Schema migrations, applied in order. `PRAGMA user_version` records how many
 * have run; add new steps at the end and never edit a step that has shipped.
 */
/** The columns the lists filter on, carried by their walking indexes: the product name, then the rest. */
const NAMES = 'category_id, class_id, name_id';
const SUPPLY_FILTERED = `level_id, city_id, thick, width, width_end, length, length_end,
    price_value, hot_spot, hot_until, services_mask, member_id, title`;
const FUTURES_FILTERED = 'level_id, thick, width, length, price_value';

/**
 * The keyword tables' tokenizer: texts are split at spaces (and control characters) only, every
 * other character, punctuation and LIKE's wildcards included, is part of a pair; ASCII letters are
 * folded as LIKE folds them.
 */
const PAIRS_TOKENIZER = `tokenize="ascii tokenchars '${'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'
  .replace(/'/g, "''")
  .replace(/"/g, '""')}'"`;

export const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  -- Product names in three levels. tree 0 is timber; 1-4 are machinery,
  -- hardware tools, coatings and glue, accessories.
  CREATE TABLE name_tree (
    id INTEGER PRIMARY KEY,
    tree INTEGER NOT NULL,
    level INTEGER NOT NULL,
    parent_id INTEGER,
    name TEXT NOT NULL,
    is_round INTEGER NOT NULL DEFAULT 0,
    class_code TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX name_tree_parent ON name_tree(tree, level, parent_id, sort);

  CREATE TABLE grades (id INTEGER PRIMARY KEY, class_code TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE INDEX grades_class ON grades(class_code, sort);
  CREATE TABLE units (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE services (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL, initial TEXT NOT NULL, hot INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE industries (id INTEGER PRIMARY KEY, parent_id INTEGER, name TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    short_name TEXT NOT NULL,
    company_name TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    telephone TEXT NOT NULL DEFAULT '',
    is_vip INTEGER NOT NULL DEFAULT 0,
    auth_state INTEGER NOT NULL DEFAULT 1,
    city_id INTEGER,
    main_industry_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX companies_name ON companies(company_name);
  CREATE TABLE company_industries (
    company_id INTEGER NOT NULL,
    industry_id INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (company_id, industry_id)
  ) WITHOUT ROWID;
  CREATE TABLE certificates (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, img TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE INDEX certificates_company ON certificates(company_id, sort);

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    pass_hash TEXT NOT NULL DEFAULT '',
    nickname TEXT NOT NULL,
    full_name TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 1,
    avatar TEXT NOT NULL DEFAULT '',
    mobile_phone TEXT NOT NULL DEFAULT '',
    mail TEXT NOT NULL DEFAULT '',
    wechat TEXT NOT NULL DEFAULT '',
    qq TEXT NOT NULL DEFAULT '',
    post TEXT NOT NULL DEFAULT '',
    introduction TEXT NOT NULL DEFAULT '',
    company_id INTEGER,
    is_master INTEGER NOT NULL DEFAULT 0,
    coin INTEGER NOT NULL DEFAULT 0 CHECK (coin >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX members_company ON members(company_id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_member ON sessions(member_id);

  CREATE TABLE identities (
    open_type TEXT NOT NULL,
    union_id TEXT NOT NULL,
    open_id TEXT NOT NULL,
    member_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (open_type, union_id)
  ) WITHOUT ROWID;
  CREATE UNIQUE INDEX identities_member ON identities(member_id, open_type);

  -- Join applications; status 1 awaiting, 0 rejected, 2 on the staff, 3 removed.
  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL,
    member_id INTEGER NOT NULL,
    status INTEGER NOT NULL,
    apply_time INTEGER NOT NULL
  );
  CREATE INDEX applications_company ON applications(company_id, apply_time);
  CREATE INDEX applications_member ON applications(member_id, company_id);

  CREATE TABLE supplies (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    category_id INTEGER,
    class_id INTEGER,
    name_id INTEGER,
    level_id INTEGER,
    thick REAL,
    width REAL,
    width_end REAL,
    length REAL,
    length_end REAL,
    format TEXT NOT NULL DEFAULT '',
    stock_num TEXT NOT NULL DEFAULT '',
    unit_id INTEGER,
    price_value REAL NOT NULL,
    price TEXT NOT NULL,
    currency INTEGER NOT NULL DEFAULT 1,
    city_id INTEGER NOT NULL,
    contact TEXT NOT NULL,
    goods_params TEXT NOT NULL DEFAULT '[]',
    imgs TEXT NOT NULL DEFAULT '[]',
    hot_spot INTEGER NOT NULL DEFAULT 0,
    hot_until INTEGER,
    status INTEGER NOT NULL DEFAULT 1,
    views INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    refreshed_at INTEGER NOT NULL
  );
  CREATE INDEX supplies_board ON supplies(status, type, refreshed_at DESC, id DESC);
  CREATE INDEX supplies_category ON supplies(status, type, category_id, refreshed_at DESC);
  CREATE INDEX supplies_class ON supplies(status, type, class_id, refreshed_at DESC);
  CREATE INDEX supplies_name ON supplies(status, type, name_id, refreshed_at DESC);
  CREATE INDEX supplies_city ON supplies(status, type, city_id, refreshed_at DESC);
  CREATE INDEX supplies_price ON supplies(status, type, price_value);
  CREATE INDEX supplies_hot ON supplies(status, hot_spot, refreshed_at DESC);
  CREATE INDEX supplies_member ON supplies(member_id, type, refreshed_at DESC);

  CREATE TABLE supply_services (
    supply_id INTEGER NOT NULL,
    service_id INTEGER NOT NULL,
    PRIMARY KEY (supply_id, service_id)
  ) WITHOUT ROWID;
  CREATE INDEX supply_services_service ON supply_services(service_id, supply_id);

  CREATE TABLE demands (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    content TEXT NOT NULL,
    category_id INTEGER,
    class_id INTEGER,
    name_id INTEGER,
    city_id INTEGER NOT NULL,
    contact TEXT NOT NULL,
    imgs TEXT NOT NULL DEFAULT '[]',
    status INTEGER NOT NULL DEFAULT 1,
    views INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    refreshed_at INTEGER NOT NULL
  );
  CREATE INDEX demands_board ON demands(status, type, refreshed_at DESC, id DESC);
  CREATE INDEX demands_name ON demands(status, type, name_id, refreshed_at DESC);
  CREATE INDEX demands_city ON demands(status, type, city_id, refreshed_at DESC);
  CREATE INDEX demands_member ON demands(member_id, type, refreshed_at DESC);

  -- Favourites; kind 1 supply listing, 2 company shop, 3 purchase request.
  CREATE TABLE favourites (
    member_id INTEGER NOT NULL,
    kind INTEGER NOT NULL,
    target_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, kind, target_id)
  ) WITHOUT ROWID;
  CREATE INDEX favourites_target ON favourites(kind, target_id);
  CREATE INDEX favourites_member ON favourites(member_id, kind, created_at DESC);

  CREATE TABLE praises (member_id INTEGER NOT NULL, supply_id INTEGER NOT NULL, PRIMARY KEY (member_id, supply_id)) WITHOUT ROWID;
  CREATE INDEX praises_supply ON praises(supply_id);

  CREATE TABLE news_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    source TEXT NOT NULL,
    hits INTEGER NOT NULL DEFAULT 0,
    images TEXT NOT NULL DEFAULT '[]',
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX news_type ON news(type_id, created_at DESC);
  CREATE INDEX news_created ON news(created_at DESC);

  CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE futures (
    id INTEGER PRIMARY KEY,
    category_id INTEGER,
    class_id INTEGER,
    name_id INTEGER,
    level_id INTEGER,
    goods_name TEXT NOT NULL,
    thick REAL,
    width REAL,
    length REAL,
    format TEXT NOT NULL,
    price_value REAL NOT NULL,
    price TEXT NOT NULL,
    brand_id INTEGER,
    origin_name TEXT NOT NULL,
    mode TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE recharge_rules (id INTEGER PRIMARY KEY, repay INTEGER NOT NULL, total INTEGER NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    out_trade_no TEXT NOT NULL UNIQUE,
    provider TEXT NOT NULL,
    prepay_id TEXT UNIQUE,
    member_id INTEGER NOT NULL,
    repay INTEGER NOT NULL,
    total INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'created',
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL,
    serial_number TEXT NOT NULL,
    title TEXT NOT NULL,
    is_add INTEGER NOT NULL,
    coin INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_member ON ledger(member_id, created_at DESC, id DESC);

  CREATE TABLE versions (platform TEXT PRIMARY KEY, version_code INTEGER NOT NULL, version_name TEXT NOT NULL, description TEXT NOT NULL);
  CREATE TABLE banners (id INTEGER PRIMARY KEY, img TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    data BLOB NOT NULL,
    member_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  `,
  `
  -- Orders the lists need without a sort: most viewed, and newest across categories (home feed).
  CREATE INDEX supplies_views ON supplies(status, type, views DESC);
  CREATE INDEX supplies_recent ON supplies(status, refreshed_at DESC, id DESC);
  -- The board's index also carries what a keyword is tested against, so that a
  -- keyword matching little is checked in the index without reading each row.
  DROP INDEX supplies_board;
  CREATE INDEX supplies_board ON supplies(status, type, refreshed_at DESC, id DESC, title, member_id);
  `,
  `
  -- The lists walk one index per order that carries every filtered column, so
  -- that a filter keeping few rows costs an index scan and no row reads; with
  -- a product name chosen they walk that name's rows alone. The narrow indexes
  -- count how many rows one filter can keep at most (see pagePlan).
  ALTER TABLE supplies ADD COLUMN services_mask INTEGER NOT NULL DEFAULT 0;
  UPDATE supplies SET services_mask = (SELECT COALESCE(SUM(1 << ss.service_id), 0) FROM supply_services ss
    WHERE ss.supply_id = supplies.id AND ss.service_id BETWEEN 1 AND 62);
  CREATE TRIGGER supply_services_mask_ins AFTER INSERT ON supply_services WHEN new.service_id BETWEEN 1 AND 62 BEGIN
    UPDATE supplies SET services_mask = services_mask | (1 << new.service_id) WHERE id = new.supply_id;
  END;
  CREATE TRIGGER supply_services_mask_del AFTER DELETE ON supply_services WHEN old.service_id BETWEEN 1 AND 62 BEGIN
    UPDATE supplies SET services_mask = services_mask & ~(1 << old.service_id) WHERE id = old.supply_id;
  END;

  DROP INDEX supplies_board;
  DROP INDEX supplies_views;
  DROP INDEX supplies_price;
  DROP INDEX supplies_category;
  CREATE INDEX supplies_walk_recent ON supplies(status, type, refreshed_at DESC, id DESC, ${NAMES}, ${SUPPLY_FILTERED}, created_at);
  CREATE INDEX supplies_walk_new ON supplies(status, type, created_at DESC, id DESC, ${NAMES}, ${SUPPLY_FILTERED});
  CREATE INDEX supplies_walk_price_up ON supplies(status, type, price_value, id DESC, ${NAMES}, ${SUPPLY_FILTERED}, created_at);
  CREATE INDEX supplies_walk_price_down ON supplies(status, type, price_value DESC, id DESC, ${NAMES}, ${SUPPLY_FILTERED}, created_at);
  CREATE INDEX supplies_walk_views ON supplies(status, type, views DESC, id DESC, ${NAMES}, ${SUPPLY_FILTERED}, created_at);
  CREATE INDEX supplies_walk_names ON supplies(status, type, ${NAMES}, refreshed_at DESC, id DESC, ${SUPPLY_FILTERED}, created_at, views);
  CREATE INDEX supplies_level ON supplies(status, type, level_id);
  CREATE INDEX supplies_services ON supplies(status, type, services_mask);
  CREATE INDEX supplies_thick ON supplies(status, type, thick);
  CREATE INDEX supplies_width ON supplies(status, type, width);
  CREATE INDEX supplies_width_end ON supplies(status, type, COALESCE(width_end, width));
  CREATE INDEX supplies_length ON supplies(status, type, length);
  CREATE INDEX supplies_length_end ON supplies(status, type, COALESCE(length_end, length));

  DROP INDEX demands_board;
  CREATE INDEX demands_walk ON demands(status, type, refreshed_at DESC, id DESC, ${NAMES}, city_id, created_at, member_id);
  CREATE INDEX demands_walk_names ON demands(status, type, ${NAMES}, refreshed_at DESC, id DESC, city_id, created_at, member_id);
  CREATE INDEX demands_class ON demands(status, type, class_id);
  CREATE INDEX demands_created ON demands(status, type, created_at);

  CREATE INDEX futures_walk ON futures(created_at DESC, id DESC, ${NAMES}, ${FUTURES_FILTERED}, brand_id);
  CREATE INDEX futures_walk_names ON futures(${NAMES}, created_at DESC, id DESC, ${FUTURES_FILTERED}, brand_id);
  CREATE INDEX futures_walk_brand ON futures(brand_id, created_at DESC, id DESC, ${NAMES}, ${FUTURES_FILTERED});
  CREATE INDEX futures_class ON futures(class_id);
  CREATE INDEX futures_name ON futures(name_id);
  CREATE INDEX futures_level ON futures(level_id);
  CREATE INDEX futures_thick ON futures(thick);
  CREATE INDEX futures_width ON futures(width);
  CREATE INDEX futures_length ON futures(length);
  CREATE INDEX futures_price ON futures(price_value);

  -- Keyword search (see textPairs.ts; text_pairs is defined by openDatabase).
  CREATE VIRTUAL TABLE supply_text USING fts5(kind, pairs, content='', contentless_delete=1, prefix='1');
  INSERT INTO supply_text (rowid, kind, pairs) SELECT id, 'k' || type, text_pairs(title) FROM supplies;
  CREATE TRIGGER supplies_text_ins AFTER INSERT ON supplies BEGIN
    INSERT INTO supply_text (rowid, kind, pairs) VALUES (new.id, 'k' || new.type, text_pairs(new.title));
  END;
  CREATE TRIGGER supplies_text_upd AFTER UPDATE OF title, type ON supplies BEGIN
    DELETE FROM supply_text WHERE rowid = old.id;
    INSERT INTO supply_text (rowid, kind, pairs) VALUES (new.id, 'k' || new.type, text_pairs(new.title));
  END;
  CREATE TRIGGER supplies_text_del AFTER DELETE ON supplies BEGIN
    DELETE FROM supply_text WHERE rowid = old.id;
  END;

  CREATE VIRTUAL TABLE demand_text USING fts5(kind, pairs, content='', contentless_delete=1, prefix='1');
  INSERT INTO demand_text (rowid, kind, pairs) SELECT id, 'k' || type, text_pairs(content) FROM demands;
  CREATE TRIGGER demands_text_ins AFTER INSERT ON demands BEGIN
    INSERT INTO demand_text (rowid, kind, pairs) VALUES (new.id, 'k' || new.type, text_pairs(new.content));
  END;
  CREATE TRIGGER demands_text_upd AFTER UPDATE OF content, type ON demands BEGIN
    DELETE FROM demand_text WHERE rowid = old.id;
    INSERT INTO demand_text (rowid, kind, pairs) VALUES (new.id, 'k' || new.type, text_pairs(new.content));
  END;
  CREATE TRIGGER demands_text_del AFTER DELETE ON demands BEGIN
    DELETE FROM demand_text WHERE rowid = old.id;
  END;
  `,
  `
  -- A brand's offers by thickness, carrying every other filtered size: a brand and
  -- sizes that each keep thousands of offers may keep a handful together.
  CREATE INDEX futures_brand_sizes ON futures(brand_id, thick, width, length, price_value, ${NAMES}, level_id);
  -- A city's listings and requests together, newest first, carrying every filtered
  -- column: a list of one city walks them alone, as it does a product name's.
  CREATE INDEX supplies_walk_city ON supplies(status, type, city_id, refreshed_at DESC, id DESC, ${NAMES},
    level_id, thick, width, width_end, length, length_end, price_value, hot_spot, hot_until, services_mask,
    member_id, title, created_at, views);
  CREATE INDEX demands_walk_city ON demands(status, type, city_id, refreshed_at DESC, id DESC, ${NAMES},
    created_at, member_id);
  `,
  `
  -- A promotion is bought for a period: one left without an end runs for the period from now.
  UPDATE supplies SET hot_until = unixepoch() + 86400 *
    COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = 'promotion_days'), 7)
    WHERE hot_spot > 0 AND hot_until IS NULL;
  `,
  `
  -- Company names are told apart by their key (see companyNames.ts), kept by triggers.
  ALTER TABLE companies ADD COLUMN name_key TEXT NOT NULL DEFAULT '';
  UPDATE companies SET name_key = company_name_key(company_name);
  CREATE INDEX companies_name_key ON companies(name_key);
  CREATE TRIGGER companies_name_key_ins AFTER INSERT ON companies BEGIN
    UPDATE companies SET name_key = company_name_key(new.company_name) WHERE id = new.id;
  END;
  CREATE TRIGGER companies_name_key_upd AFTER UPDATE OF company_name ON companies BEGIN
    UPDATE companies SET name_key = company_name_key(new.company_name) WHERE id = new.id;
  END;
  `,
  `
  -- What the limits count: a member's uploads, and their orders open and unpaid.
  CREATE INDEX uploads_member ON uploads(member_id, created_at);
  CREATE INDEX orders_member ON orders(member_id, status, created_at);
  `,
  `
  -- Wrong passwords by number and by client address (see guard.ts), kept across restarts.
  CREATE TABLE login_failures (id INTEGER PRIMARY KEY, subject TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX login_failures_subject ON login_failures(subject, at);
  `,
  `
  -- The member centre's lists walk the member's own entries in the list's order, its tie-break
  -- included, so that a page skips index entries only and reads the rows it shows.
  DROP INDEX supplies_member;
  CREATE INDEX supplies_member ON supplies(member_id, type, refreshed_at DESC, id DESC);
  DROP INDEX demands_member;
  CREATE INDEX demands_member ON demands(member_id, type, refreshed_at DESC, id DESC);
  DROP INDEX favourites_member;
  CREATE INDEX favourites_member ON favourites(member_id, kind, created_at DESC, target_id DESC);
  -- A favourite never outlives what it names, so that a favourites page is counted in the index alone.
  DELETE FROM favourites WHERE kind = 1 AND target_id NOT IN (SELECT id FROM supplies);
  DELETE FROM favourites WHERE kind = 2 AND target_id NOT IN (SELECT id FROM companies);
  DELETE FROM favourites WHERE kind = 3 AND target_id NOT IN (SELECT id FROM demands);
  CREATE TRIGGER supplies_favourites_del AFTER DELETE ON supplies BEGIN
    DELETE FROM favourites WHERE kind = 1 AND target_id = old.id;
  END;
  CREATE TRIGGER companies_favourites_del AFTER DELETE ON companies BEGIN
    DELETE FROM favourites WHERE kind = 2 AND target_id = old.id;
  END;
  CREATE TRIGGER demands_favourites_del AFTER DELETE ON demands BEGIN
    DELETE FROM favourites WHERE kind = 3 AND target_id = old.id;
  END;
  -- Newest first across categories with the poster: the home feed's member goods and the keyword
  -- suggestions walk it without reading rows they skip.
  DROP INDEX supplies_recent;
  CREATE INDEX supplies_recent ON supplies(status, refreshed_at DESC, id DESC, member_id, title);
  DROP INDEX news_type;
  CREATE INDEX news_type ON news(type_id, created_at DESC, id DESC);
  DROP INDEX news_created;
  CREATE INDEX news_created ON news(created_at DESC, id DESC);
  `,
  `
  -- The keyword tables again, keeping punctuation (see PAIRS_TOKENIZER): a keyword of any
  -- characters is found in the index, never by reading every text.
  DROP TABLE supply_text;
  CREATE VIRTUAL TABLE supply_text USING fts5(kind, pairs, content='', contentless_delete=1, prefix='1', ${PAIRS_TOKENIZER});
  INSERT INTO supply_text (rowid, kind, pairs) SELECT id, 'k' || type, text_pairs(title) FROM supplies;
  DROP TABLE demand_text;
  CREATE VIRTUAL TABLE demand_text USING fts5(kind, pairs, content='', contentless_delete=1, prefix='1', ${PAIRS_TOKENIZER});
  INSERT INTO demand_text (rowid, kind, pairs) SELECT id, 'k' || type, text_pairs(content) FROM demands;
  `,
  `
  -- Company names by keyword, full and shop name (see textPairs.ts): a keyword that may name a
  -- poster's company finds the few companies in the index instead of reading every name.
  CREATE VIRTUAL TABLE company_text USING fts5(full, shop, content='', contentless_delete=1, prefix='1', ${PAIRS_TOKENIZER});
  INSERT INTO company_text (rowid, full, shop) SELECT id, text_pairs(company_name), text_pairs(short_name) FROM companies;
  CREATE TRIGGER companies_text_ins AFTER INSERT ON companies BEGIN
    INSERT INTO company_text (rowid, full, shop) VALUES (new.id, text_pairs(new.company_name), text_pairs(new.short_name));
  END;
  CREATE TRIGGER companies_text_upd AFTER UPDATE OF company_name, short_name ON companies BEGIN
    DELETE FROM company_text WHERE rowid = old.id;
    INSERT INTO company_text (rowid, full, shop) VALUES (new.id, text_pairs(new.company_name), text_pairs(new.short_name));
  END;
  CREATE TRIGGER companies_text_del AFTER DELETE ON companies BEGIN
    DELETE FROM company_text WHERE rowid = old.id;
  END;
  `,
  `
  -- Both names of every company in one index: a keyword common to many company names reads this
  -- instead of every company's row.
  CREATE INDEX companies_names ON companies(company_name, short_name);
  `,
];
