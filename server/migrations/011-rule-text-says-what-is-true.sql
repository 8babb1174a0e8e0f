-- The work rules shown in the profile promised two things the server did not do: that a
-- location task starts only within its radius (the app lets the employee start it anywhere and
-- sends no accuracy with the position), and that the office locks the day "afterwards". The
-- first sentence now says what happens; the lock sentence is made by the server from the
-- company's lock setting whenever the rules are read, so it is dropped from the stored text.
UPDATE companies SET
  rule_en = replace(
    replace(rule_en,
      'A location task can only be started within its radius of the site.',
      'Starting a location task records where you are; the office sees that position with the task.'),
    char(10) || 'Correct your daily report before the end of the pay period; the office locks it afterwards.',
    ''),
  rule_is = replace(
    replace(rule_is,
      'Aðeins er hægt að hefja staðbundið verk innan tiltekinnar fjarlægðar frá verkstað.',
      'Þegar staðbundið verk er hafið er staðsetning þín skráð; skrifstofan sér hana með verkinu.'),
    char(10) || 'Leiðréttu dagskýrsluna fyrir lok launatímabils; skrifstofan læsir henni eftir það.',
    '');
